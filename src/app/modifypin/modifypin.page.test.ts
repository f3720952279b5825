/*
 * Drives the PIN change page through its inputs and buttons, with both backend updates mocked and
 * alerts recorded. `openModifyPin` prepares each case; the test then types, taps and reads the
 * mocks' calls, the alerts and the navigator. A recorded alert's "OK" runs only when the test
 * calls it, so what happens before and after it can be told apart.
 */
import { TestBed } from '@angular/core/testing';

import { screenBed } from '../../testing/screen-test-bed';
import { RouteTexts } from '../route-table';
import { pinDigest } from '../shared';
import { ModifypinPageModule } from './modifypin.module';
import { ModifypinPage } from './modifypin.page';

/**
 * The M-PIN arrives as plain digits but the T-PIN as its digest, so the matching current entries
 * are 1234 and 4321.
 */
const CONTEXT: RouteTexts<'modifypin'> = { actorId: '100002', mpin: '1234', tpin: pinDigest('4321'), profileId: '95' };

type Field = 'current-mpin' | 'new-mpin' | 'confirm-mpin' | 'current-tpin' | 'new-tpin' | 'confirm-tpin';

async function openModifyPin(context: Partial<RouteTexts<'modifypin'>> = {}) {
  /** The answer of an update, or a promise of it the test keeps back. */
  const update = { answer: 'done' as unknown };
  // Both mocks read `update.answer` when called, not when created, so a test can set it after
  // opening the page. A pending promise put there keeps the page waiting until the test resolves
  // it.
  const dovav = {
    updateMpinPassword: vi.fn(async (..._args: unknown[]) => update.answer),
    updateTpinPassword: vi.fn(async (..._args: unknown[]) => update.answer),
  };
  const bed = screenBed({ imports: [ModifypinPageModule], dovav, recordAlerts: true });
  const screen = await bed.open(ModifypinPage, { ...CONTEXT, ...context });
  return {
    page: screen.page,
    dovav,
    update,
    /** The alerts so far, each with what its "OK" runs. */
    get shown() {
      // Built anew at each read, so a test must read `screen.shown` again after an action; a copy
      // taken earlier would miss later alerts.
      return bed.alerts.map(({ header, message, buttons: [ok] }) => ({
        header,
        message: message.html,
        ok: ok.handler,
      }));
    },
    navigator: bed.navigator,
    element: screen.element,
    type: (field: Field, text: string) => screen.driver.type(`ion-input.${field}`, text),
    tap: (button: 'update-mpin' | 'update-tpin') => screen.driver.tap(`ion-button.${button}`),
    // The M-PIN button comes first and the T-PIN button second in the returned pair.
    disabled: () => (['update-mpin', 'update-tpin'] as const).map((b) => screen.driver.disabled(`ion-button.${b}`)),
  };
}

describe('ModifypinPage', () => {
  it('shows both blocks, and only the M-PIN block for profile 1', async () => {
    const agent = await openModifyPin();
    expect(agent.element.querySelector('ion-title')?.textContent).toBe('Modify PIN');
    expect([...agent.element.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      'M-PIN Change',
      'T-PIN Change',
    ]);
    const inputs = [...agent.element.querySelectorAll('ion-input')];
    expect(inputs.map((i) => i.label)).toEqual([
      'Current M-PIN:',
      'New M-PIN:',
      'Confirm New M-PIN:',
      'Current T-PIN:',
      'New T-PIN:',
      'Confirm New T-PIN:',
    ]);
    expect(inputs.every((i) => i.type === 'password' && i.maxlength === 4 && i.placeholder === 'here...')).toBe(true);
    // Angular refuses to configure a test bed that has already created a component, so it is reset
    // before the second opening in this test.
    TestBed.resetTestingModule();

    // The profile id is text here; the page compares it as a number, so '1' hides the T-PIN block.
    const ferma = await openModifyPin({ profileId: '1', tpin: 'fvbcxbikvtzwrs' });
    expect([...ferma.element.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['M-PIN Change']);
  });

  it('refuses a failed check with "Sorry!", sends nothing and keeps the entries', async () => {
    const screen = await openModifyPin();
    await screen.type('current-mpin', '9999');
    await screen.type('new-mpin', '5678');
    await screen.type('confirm-mpin', '5678');
    await screen.tap('update-mpin');
    expect(screen.shown).toEqual([{ header: 'Sorry!', message: 'Your current M-PIN is incorrect', ok: undefined }]);
    expect(screen.dovav.updateMpinPassword).not.toHaveBeenCalled();
    expect([screen.page.currentMPin, screen.page.newMPin, screen.page.newConfirmMPin]).toEqual([
      '9999',
      '5678',
      '5678',
    ]);
  });

  it('tells a field deleted back to nothing from one never typed into', async () => {
    const screen = await openModifyPin();
    await screen.tap('update-mpin');
    await screen.type('current-mpin', '1234');
    await screen.type('new-mpin', '5');
    // Leaves an empty string where an untouched field holds undefined. Undefined counts as not
    // filled in, while the empty string gets as far as the length rule and fails it with 0
    // characters instead of 4.
    await screen.type('new-mpin', '');
    await screen.type('confirm-mpin', '5678');
    await screen.tap('update-mpin');
    expect(screen.shown.map((s) => s.message)).toEqual([
      'Please fill all the fields.',
      'Your M-PIN/T-PIN should be 4 digit long.',
    ]);
  });

  it('sends the new M-PIN as its digest and, once the backend took it, leads to the login screen', async () => {
    const screen = await openModifyPin();
    await screen.type('current-mpin', '1234');
    await screen.type('new-mpin', '5678');
    await screen.type('confirm-mpin', '5678');
    // Entries of the other block are not read.
    await screen.type('current-tpin', '0000');
    await screen.tap('update-mpin');
    expect(screen.dovav.updateMpinPassword).toHaveBeenCalledExactlyOnceWith('100002', pinDigest('5678'));
    expect(screen.dovav.updateTpinPassword).not.toHaveBeenCalled();
    expect(screen.shown).toMatchObject([
      {
        header: 'Successful!',
        message: 'Successfully updated your M-PIN<br>Please login with your new M-PIN.<br><br>Thank You!',
      },
    ]);
    // The report alone must not navigate; the page leaves only through the handler of "OK", called
    // next.
    expect(screen.navigator.root).not.toHaveBeenCalled();
    screen.shown[0].ok!();
    expect(screen.navigator.root).toHaveBeenCalledExactlyOnceWith('home', {});
  });

  it('sends the new T-PIN as its digest and reports it with its own header', async () => {
    const screen = await openModifyPin();
    await screen.type('current-tpin', '4321');
    await screen.type('new-tpin', '8765');
    await screen.type('confirm-tpin', '8765');
    await screen.tap('update-tpin');
    expect(screen.dovav.updateTpinPassword).toHaveBeenCalledExactlyOnceWith('100002', pinDigest('8765'));
    expect(screen.shown).toMatchObject([
      {
        header: 'Successful.',
        message:
          'Successfully updated your New T-PIN<br>Please login again and use your T-PIN while doing transaction.<br><br>Thank You!',
      },
    ]);
    screen.shown[0].ok!();
    expect(screen.navigator.root).toHaveBeenCalledExactlyOnceWith('home', {});
  });

  it.each([
    { button: 'update-mpin', entries: ['current-mpin', '1234', 'new-mpin', 'confirm-mpin'], outcome: 'error' },
    { button: 'update-mpin', entries: ['current-mpin', '1234', 'new-mpin', 'confirm-mpin'], outcome: 'done' },
    { button: 'update-tpin', entries: ['current-tpin', '4321', 'new-tpin', 'confirm-tpin'], outcome: 'done' },
  ] as const)(
    'sends one change for taps on $button until its answer ($outcome) has come',
    async ({ button, entries: [current, pin, next, confirm], outcome }) => {
      const screen = await openModifyPin();
      let answer: (value: unknown) => void = () => undefined;
      // The promise runs its callback at once, so `answer` is already the real resolver when the
      // button is tapped, and the update stays open until `answer(outcome)`.
      screen.update.answer = new Promise((resolve) => (answer = resolve));
      await screen.type(current, pin);
      await screen.type(next, '5678');
      await screen.type(confirm, '5678');
      await screen.tap(button);
      // Both buttons share one `updating` signal, so a change in one block also holds back the
      // other.
      expect(screen.disabled()).toEqual([true, true]);
      // A second tap that beats the disabled state, and the other block's button, send nothing.
      await screen.page.updateNewMPin();
      await screen.page.updateNewTPin();
      // The calls of both mocks are joined so that one count covers either button and also catches
      // an update sent by the wrong block.
      const updates = [...screen.dovav.updateMpinPassword.mock.calls, ...screen.dovav.updateTpinPassword.mock.calls];
      expect(updates).toHaveLength(1);
      // The other block's fields are still untouched, which would normally bring up a refusal.
      // None appears because `send` looks at `updating` before it looks at the outcome of the
      // check.
      expect(screen.shown).toEqual([]);

      answer(outcome);
      await vi.waitFor(() => expect(screen.shown).toHaveLength(1));
      // A failure lets the agent try again; a change made leaves only the way to the login screen.
      expect(screen.disabled()).toEqual(outcome === 'error' ? [false, false] : [true, true]);
    },
  );

  it.each(['update-mpin', 'update-tpin'] as const)(
    'reports a %s the backend did not take as a failure, stays and keeps the entries',
    async (button) => {
      const screen = await openModifyPin();
      // A failed update is a resolved value that `isServiceError` recognises, not a rejected
      // promise, so the page handles it after its `await` without a catch.
      screen.update.answer = 'error';
      const block =
        button === 'update-mpin' ? (['current-mpin', '1234'] as const) : (['current-tpin', '4321'] as const);
      const [current, currentPin] = block;
      const suffix = button === 'update-mpin' ? 'mpin' : 'tpin';
      await screen.type(current, currentPin);
      await screen.type(`new-${suffix}`, '5678');
      await screen.type(`confirm-${suffix}`, '5678');
      await screen.tap(button);
      // An undefined `ok` means that closing the alert runs nothing, which is why the page stays
      // open.
      expect(screen.shown).toEqual([{ header: 'Error', message: 'No Internet connection', ok: undefined }]);
      expect(screen.navigator.root).not.toHaveBeenCalled();
      const kept = suffix === 'mpin' ? screen.page.newMPin : screen.page.newTPin;
      expect(kept).toBe('5678');
    },
  );
});
