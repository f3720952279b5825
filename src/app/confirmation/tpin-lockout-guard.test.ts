/*
 * Exercises the T-PIN guard as a confirmation screen uses it: text goes into changeTpinEvent,
 * whose submit callback calls judge, and the outcome is read from the overlays, the attempt
 * counter and a mocked movement. The movement stays unanswered until a test finishes it, which
 * makes the time in flight controllable. Guards opened as separate screens share the session's
 * counter and in-flight state through the parent injector, so one screen's movement can block
 * another's T-PIN.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeKeyboardService } from '../../testing/fake-platform';
import { loadingShown, removeOverlays, shownAlerts, shownToasts, tapAlertButton } from '../../testing/ionic-overlays';
import { screenBed } from '../../testing/screen-test-bed';
import { KeyboardService } from '../platform';
import type { MovementEnd } from '../session/movement-in-flight';
import { SessionState } from '../session/session-state';
import { TpinAttempts } from '../session/tpin-attempts';
import { markup } from '../shared/markup';
import { pinDigest } from '../shared/pin';
import { TpinLockoutGuard, TpinTexts, type TpinCheck } from './tpin-lockout-guard';

const RIGHT = '0427';
const WRONG = '0428';
const LOCK_MESSAGE = 'Your account is locked. Call <b>care</b>.';
/**
 * Written out here instead of read from TpinTexts, so a change of the wording fails the test.
 */
const HELD_NOT_SENT =
  'Your T-PIN was not submitted. Please check the previous transaction, then enter your T-PIN again.';
const SORRY = { header: 'Sorry!', message: 'Your T-PIN is Incorrect.', buttons: ['OK'], backdropDismiss: false };

/**
 * The test bed must be configured by screenBed before openScreen or any inject call, because the
 * first injection fixes the providers.
 */
function setUp() {
  const dovav = { updateUserState: vi.fn().mockResolvedValue('') };
  const { navigator } = screenBed({ dovav, agentProfile: 95 });
  const guard = openScreen().guard;
  const attempts = TestBed.inject(TpinAttempts);
  const keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
  const finishers: ((end?: MovementEnd) => void)[] = [];
  const operation = vi.fn(
    (closeLoading: () => void) =>
      new Promise<MovementEnd | void>((resolve) => {
        // Each started movement adds its own finisher, in order of starting. Calling it ends the
        // spinner before the promise resolves, which is when the guard frees the field.
        finishers.push((end) => {
          closeLoading();
          resolve(end);
        });
      }),
  );
  const check: TpinCheck = {
    tpin: pinDigest(RIGHT),
    actorId: '5021',
    lockMessage: markup`Your account is locked. Call <b>${'care'}</b>.`,
    operation,
  };
  /** The field's change as a screen passes it on; this screen's by default. */
  const type = (text: string, on = guard) => on.changeTpinEvent(text, () => on.judge(text, check));
  const session = TestBed.inject(SessionState);
  /** Ends the movement started `back` movements ago (the latest by default). */
  const finish = (back = 1, end?: MovementEnd) => finishers.at(-back)?.(end);
  // With two movements started, finish(2) picks at(-2), the first one, and finish() picks the
  // second.
  return { dovav, navigator, guard, attempts, keyboard, operation, type, finish, session };
}

afterEach(removeOverlays);

describe('TpinLockoutGuard', () => {
  // By the try of the session (the wrong T-PINs before it plus one) and whether it is right.
  it.each([
    { tryNo: 1, pin: RIGHT, toast: false, lock: false, alerts: [], moves: true },
    { tryNo: 1, pin: WRONG, toast: false, lock: false, alerts: ['Sorry!'], moves: false },
    { tryNo: 2, pin: WRONG, toast: false, lock: false, alerts: ['Sorry!'], moves: false },
    { tryNo: 3, pin: RIGHT, toast: true, lock: false, alerts: [], moves: true },
    { tryNo: 3, pin: WRONG, toast: true, lock: false, alerts: ['Sorry!'], moves: false },
    { tryNo: 4, pin: WRONG, toast: false, lock: false, alerts: ['Sorry!'], moves: false },
    { tryNo: 5, pin: RIGHT, toast: false, lock: false, alerts: [], moves: true },
    { tryNo: 5, pin: WRONG, toast: false, lock: true, alerts: ['Account LOCKED', 'Sorry!'], moves: false },
  ])('try $tryNo with $pin: toast $toast, lock $lock, alerts $alerts, moves $moves', async (row) => {
    const { dovav, navigator, attempts, operation, type } = setUp();
    // Adds tryNo - 1 wrong T-PINs. Try 3 therefore starts with 2 behind it, which brings the
    // warning, and try 5 with 4, where one more wrong T-PIN locks the account.
    for (let i = 1; i < row.tryNo; i++) attempts.countWrong();

    type(row.pin);

    expect(operation).toHaveBeenCalledTimes(row.moves ? 1 : 0);
    // A right T-PIN resets the count to 0; a wrong one adds itself to those before it, so a wrong
    // try 3 leaves 2 + 1 = 3.
    expect(attempts.wrong).toBe(row.moves ? 0 : row.tryNo);
    const shown = () => {
      expect(shownAlerts().map((a) => a.header)).toEqual(row.alerts);
      expect(shownToasts()).toEqual(row.toast ? ['Your Account will be LOCKED after 5 failed tries.'] : []);
    };
    await vi.waitFor(shown);
    // The second look catches an overlay that arrives late, such as an extra alert, which the
    // first matching moment would let pass.
    await new Promise((settle) => setTimeout(settle, 50));
    shown();
    expect(dovav.updateUserState.mock.calls).toEqual(row.lock ? [['5021']] : []);

    if (!row.moves) {
      // The last alert in the list is the top one: on a lock-out the guard presents the "Sorry!"
      // alert only after the lock alert.
      expect(shownAlerts().at(-1)).toEqual(SORRY);
      // The "Sorry!" alert only closes; the lock alert below it leads to the login screen.
      await tapAlertButton('OK');
      expect(navigator.root).not.toHaveBeenCalled();
      if (row.lock) {
        expect(shownAlerts()).toEqual([
          { header: 'Account LOCKED', message: LOCK_MESSAGE, buttons: ['OK'], backdropDismiss: false },
        ]);
        await tapAlertButton('OK');
        expect(navigator.root.mock.calls).toEqual([['home', {}]]);
      }
      expect(shownAlerts()).toEqual([]);
    }
  });

  it('waits for the fourth character, then judges under the loading indicator and hides the keyboard', async () => {
    const { operation, keyboard, type } = setUp();
    type('0');
    type('04');
    type('042');
    expect(operation).not.toHaveBeenCalled();
    // Shorter input returns before the guard reaches the keyboard, so the agent can go on typing.
    expect(keyboard.hidden).toBe(0);
    type(RIGHT);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(keyboard.hidden).toBe(1);
    await vi.waitFor(() => expect(loadingShown()).toBe(true));
  });

  it('takes what was typed into the digest as it is, and compares the digests case and all', async () => {
    const { operation, guard, type } = setUp();
    // Four characters are enough to submit, digits or not. The asterisk is neither stripped nor
    // refused; it goes into the digest, which then does not match.
    type('04*7');
    expect(operation).not.toHaveBeenCalled();
    // Closes the alert of this first wrong T-PIN before the next one is submitted.
    await tapAlertButtonWhenShown();
    // The digits are right, but the stored digest is in upper case. The strict comparison finds
    // them different and the movement does not start.
    guard.changeTpinEvent(RIGHT, () =>
      guard.judge(RIGHT, {
        tpin: pinDigest(RIGHT).toUpperCase(),
        actorId: '5021',
        lockMessage: markup``,
        operation,
      }),
    );
    expect(operation).not.toHaveBeenCalled();
  });

  it.each([
    ['the first try, under the loading indicator', 0],
    ['the third try, whose warning took the loading indicator away', 2],
  ])('sends one movement for a fourth character typed twice quickly on %s', async (_, wrongBefore) => {
    const { operation, attempts, type, finish } = setUp();
    for (let i = 0; i < wrongBefore; i++) attempts.countWrong();
    // The first entry starts the movement. The later ones reach holdBack, which sees this screen's
    // own movement and shows a toast without keeping the T-PIN for later.
    type(RIGHT);
    type('042');
    type(RIGHT);
    type(RIGHT);
    expect(operation).toHaveBeenCalledTimes(1);
    // Entries held back never reach judge, so they do not touch the counter that the first entry
    // reset.
    expect(attempts.wrong).toBe(0);
    await vi.waitFor(() => expect(shownToasts()).toContain(TpinTexts.ownStillUnderWay));

    finish();
    // The guard frees the field in a promise callback, not inside finish(), so the test has to
    // yield before typing again.
    await vi.waitFor(() => expect(loadingShown()).toBe(false));
    // Once the movement's answer has been handled, the field submits again.
    type(RIGHT);
    expect(operation).toHaveBeenCalledTimes(2);
  });

  // What happens between the T-PIN held back and the end of the movement under way.
  it.each<HeldCase>([
    { meanwhile: 'nothing', sent: true, told: [] },
    { meanwhile: 'the T-PIN is changed', act: ({ typeNext }) => typeNext('042'), sent: false, told: [] },
    { meanwhile: 'the screen is left', act: ({ leave }) => leave(), sent: false, told: [] },
    {
      meanwhile: 'the app goes to another screen',
      // The guard noted the URL when it held the T-PIN back. Changing what the router reports
      // afterwards makes resume find a different screen and drop the submission.
      act: () => vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/dashboard'),
      sent: false,
      told: [],
    },
    { meanwhile: 'the movement ends with something to check', end: 'needsReview', sent: false, told: [HELD_NOT_SENT] },
  ])(
    "keeps a T-PIN typed during another screen's movement, and submits it once that has ended: $meanwhile happens",
    async ({ act, end, sent, told }) => {
      const { operation, keyboard, type, finish } = setUp();
      type(RIGHT);
      const next = openScreen();
      type(RIGHT, next.guard);
      expect(operation).toHaveBeenCalledTimes(1);
      // Hidden once by the submission on the first screen and once when the second screen holds
      // its T-PIN back.
      expect(keyboard.hidden).toBe(2);
      await vi.waitFor(() => expect(shownToasts()).toEqual([TpinTexts.previousStillUnderWay]));

      act?.({ typeNext: (text) => type(text, next.guard), leave: next.leave });
      finish(1, end);
      // The guard resumes from a timer set when the movement ends, so awaiting promises alone
      // would look too early.
      await new Promise((settle) => setTimeout(settle, 20));
      expect(operation).toHaveBeenCalledTimes(sent ? 2 : 1);
      // The word goes with the wait; a submission is judged under the loading indicator.
      await vi.waitFor(() => expect(shownToasts()).toEqual(told));
      if (sent) await vi.waitFor(() => expect(loadingShown()).toBe(true));
    },
  );

  it.each([
    ['the session ends at the login screen', (s: SessionState) => s.clear()],
    ['another agent signs in', (s: SessionState) => s.admitAgent(96)],
  ])('forgets an unanswered movement when %s', async (_, nextSession) => {
    const { operation, type, finish, session } = setUp();
    type(RIGHT);
    // Either change of session releases the in-flight state although the first movement's promise
    // is still pending. Agent 95 is then admitted again, and the same guard can submit at once.
    nextSession(session);
    session.admitAgent(95);
    type(RIGHT);
    expect(operation).toHaveBeenCalledTimes(2);

    // The earlier movement's late end leaves the new one in flight, and this screen's own.
    finish(2);
    // One turn is enough for the guard to handle the first movement's end. That end must not clear
    // ownMovement, which by now belongs to the second movement.
    await Promise.resolve();
    type(RIGHT);
    expect(operation).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(shownToasts()).toContain(TpinTexts.ownStillUnderWay));
    finish();
    await new Promise((settle) => setTimeout(settle, 20));
    // The T-PIN typed during the screen's own movement was turned away, not queued, so nothing is
    // sent when that movement ends.
    expect(operation).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => {
      type(RIGHT);
      expect(operation).toHaveBeenCalledTimes(3);
    });
  });
});

async function tapAlertButtonWhenShown(): Promise<void> {
  // The guard presents its alert asynchronously, so a tap straight after typing could find no
  // button.
  await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
  await tapAlertButton('OK');
}

/**
 * What a case may do on the second screen, the one whose T-PIN is held back.
 */
interface Meanwhile {
  typeNext(text: string): void;
  leave(): void;
}

interface HeldCase {
  meanwhile: string;
  act?: (meanwhile: Meanwhile) => void;
  /** How the movement under way ends; settled when not given. */
  end?: MovementEnd;
  /**
   * Whether the held T-PIN starts a second movement, making two calls in place of one.
   */
  sent: boolean;
  /**
   * The toasts left at the end. An empty list also proves that the waiting toast was closed.
   */
  told: string[];
}

/** One confirmation screen's guard, as the screen provides it; `leave` ends the screen. */
function openScreen(): { guard: TpinLockoutGuard; leave(): void } {
  // Only the guard is provided here, so each call creates a new one while its other dependencies
  // resolve from the test bed. Destroying the injector fires the guard's DestroyRef, which gives
  // up a held T-PIN.
  const screen = createEnvironmentInjector([TpinLockoutGuard], TestBed.inject(EnvironmentInjector));
  return { guard: screen.get(TpinLockoutGuard), leave: () => screen.destroy() };
}
