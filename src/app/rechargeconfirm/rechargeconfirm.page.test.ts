/*
 * Plays the recharge confirmation from the typed T-PIN to the closed alert, with a fake backend
 * service whose answer selects the path: success, failure or unknown outcome. Each path is checked
 * by the alert shown, the backend calls made or left out, the bell, and where OK leads. The
 * lockout cases type wrong T-PINs instead, and one of them spans two different confirmation
 * screens. Typing alone starts everything; there is no confirm button to tap.
 */
import { TestBed } from '@angular/core/testing';

import { FakeBellService, FakeKeyboardService } from '../../testing/fake-platform';
import { removeOverlays, shownAlerts, tapAlertButton } from '../../testing/ionic-overlays';
import { TEST_CARE_NUMBER, screenBed, type FakeDovav, type OpenedScreen } from '../../testing/screen-test-bed';
import { BellService, KeyboardService } from '../platform';
import { MovementTimedOut } from '../services';
import { pinDigest } from '../shared';
import { TransferconfirmPage } from '../transferconfirm/transferconfirm.page';
import { TransferconfirmPageModule } from '../transferconfirm/transferconfirm.module';
import { RechargeconfirmPage } from './rechargeconfirm.page';
import { RechargeconfirmPageModule } from './rechargeconfirm.module';

const TPIN = '5512';
/** The agent's typing reaches it as one change with the whole content. */
const TPIN_FIELD = 'ion-input';

/**
 * What the recharge screen forwards, as the texts a route carries. The T-PIN travels as its
 * digest, never as the typed digits.
 */
const route = {
  aliasCategory: 'POS',
  aliasName: 'dst-alias',
  aliasPassword: 'alias-pw',
  debitMsisdnData: '97517555001',
  subsMsisdnSend: '97507000001',
  debitNotifyValue: '1',
  creditNotifyValue: '1',
  quantity: '10.5',
  uname: '17555001',
  password: '9911',
  actorId: '6100',
  profileId: '95',
  tpin: pinDigest(TPIN),
};

/**
 * The first eight route values in call order. The recharge and the question for its failure reason
 * must both receive exactly these, with the amount still the typed text.
 */
const movement = ['POS', 'dst-alias', 'alias-pw', '97517555001', '97507000001', '1', '1', '10.5'];
/**
 * The values OK takes back to the dashboard: uname returns as inputMsisdn and password as mpin.
 */
const dashboard = { inputMsisdn: '17555001', mpin: '9911', actorId: '6100', profileId: '95', tpin: route.tpin };

/**
 * The first argument is the recharge's answer and so picks the path; the second is the reason
 * given if the page asks why it failed. Using satisfies keeps the mock types, so the tests can
 * read the recorded calls.
 */
function fakeDovav(recharge: unknown, reason: unknown = 'Subscriber not found') {
  return {
    eRetailRecharge: vi.fn().mockResolvedValue(recharge),
    eRetailRechargeFail: vi.fn().mockResolvedValue(reason),
    updateRechargeTxnAudit: vi.fn().mockResolvedValue(''),
    updateUserState: vi.fn().mockResolvedValue(''),
    // The transfer confirmation of the shared-count case.
    eRetailTransfer: vi.fn(),
  } satisfies FakeDovav;
}

async function openRechargeConfirm(dovav: FakeDovav) {
  const { navigator, open } = screenBed({ imports: [RechargeconfirmPageModule], dovav, agentProfile: 95 });
  const screen = await open(RechargeconfirmPage, route);
  return {
    ...screen,
    navigator,
    bell: TestBed.inject(BellService) as FakeBellService,
  };
}

afterEach(() => {
  // Alerts live in the document, outside the screen, so one left open would be counted by the next
  // test.
  removeOverlays();
  vi.useRealTimers();
});

describe('RechargeconfirmPage', () => {
  it('names the subscriber by the local number, zeros kept, and the amount as carried', async () => {
    const { element } = await openRechargeConfirm(fakeDovav([]));
    const summary = element.querySelector('.summary')!;
    expect(summary.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '07000001 will be Recharged with Nu.10.5.Enter your T-PIN to confirm.',
    );
    expect([...summary.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['07000001', '10.5.']);
  });

  // Platform amounts are scaled: 1250000 stands for Nu.12.5. An amount of 0 is still an amount, so
  // it must end in a receipt and not on the failure path.
  it.each([
    { amount: 1250000, shown: 'Nu.12.5', audited: 12.5 },
    { amount: 0, shown: 'Nu.0', audited: 0 },
  ])('recharges, shows $shown on the receipt, rings and audits $audited', async ({ amount, shown, audited }) => {
    const row = {
      amount,
      transactionDateTime: '2026-12-26 10:00:01',
      transactionId: 'R-1',
      transactionOperState: 'USED',
    };
    // The earlier row has no amount, so the receipt appears only if the last row is the one read.
    const dovav = fakeDovav([{ transactionId: 'R-0' }, row]);
    const { driver, navigator, bell } = await openRechargeConfirm(dovav);
    driver.input(TPIN_FIELD, TPIN);

    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(dovav.eRetailRecharge.mock.calls).toEqual([movement]);
    expect(shownAlerts()[0]).toMatchObject({
      header: 'Txn. Successful',
      message:
        `<b>Debit A/C:</b> 97517555001<br><b>Credit A/C:</b> 97507000001<br><b>Amount:</b> ${shown}<br>` +
        '<b>Date:</b> 2026-12-26 10:00:01<br><b>Operation State:</b> Success<br><b>Txn. Id:</b> R-1<br><br>Thank You!<br>',
    });
    expect(bell.played).toBe(1);
    // The audit takes the scaled amount as a number and the platform's own state, USED, where the
    // receipt says Success.
    expect(dovav.updateRechargeTxnAudit.mock.calls).toEqual([
      ['97517555001', '97507000001', audited, '2026-12-26 10:00:01', 'USED', 'R-1', 'NA'],
    ]);
    expect(dovav.eRetailRechargeFail).not.toHaveBeenCalled();
    await tapAlertButton('OK');
    expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
  });

  // In the second case the first row does carry an amount, but the last one does not, and only the
  // last one counts.
  it.each([
    { answer: 'error', reason: 'error' },
    { answer: [{ amount: 100 }, { transactionId: 'R-2' }], reason: 'Subscriber not found' },
  ])('takes the failure path for $answer and audits the reason $reason', async ({ answer, reason }) => {
    // Only the date is frozen, so timers and promises keep running. Month 0 is January, which
    // gives the Jan-03-2026 expected in the audit.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 3, 14, 2, 0));
    const dovav = fakeDovav(answer, reason);
    const { driver, navigator, bell } = await openRechargeConfirm(dovav);
    driver.input(TPIN_FIELD, TPIN);

    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(dovav.eRetailRechargeFail.mock.calls).toEqual([movement]);
    expect(shownAlerts()[0]).toMatchObject({
      header: 'Sorry!',
      message: `Something went wrong.<br>Reason: <br>${reason}`,
    });
    // With no platform amount to report, the audit carries the typed text 10.5. The transaction id
    // is 0 even when the answer's last row had one, as R-2 shows.
    expect(dovav.updateRechargeTxnAudit.mock.calls).toEqual([
      ['97517555001', '97507000001', '10.5', 'Jan-03-2026 14:02:00', 'FAILED', 0, reason],
    ]);
    expect(bell.played).toBe(0);
    await tapAlertButton('OK');
    // After a failure OK leaves the agent on this screen, unlike after a success.
    expect(navigator.root).not.toHaveBeenCalled();
  });

  it('says the outcome is unknown when the recharge ran out of time, and neither asks why nor audits', async () => {
    // A timeout arrives as a resolved marker value, not as a rejection, so the page must compare
    // for it before it reads any rows.
    const dovav = fakeDovav(MovementTimedOut);
    const { driver, navigator } = await openRechargeConfirm(dovav);
    driver.input(TPIN_FIELD, TPIN);
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      header: 'Txn. Status Unknown',
      message: expect.stringContaining('whether this recharge went through'),
      buttons: ['OK'],
    });
    expect(dovav.eRetailRechargeFail).not.toHaveBeenCalled();
    expect(dovav.updateRechargeTxnAudit).not.toHaveBeenCalled();
    await tapAlertButton('OK');
    expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
  });

  it('locks the account on the fifth wrong T-PIN with its own words', async () => {
    const dovav = fakeDovav([]);
    const { driver, navigator } = await openRechargeConfirm(dovav);
    for (const pin of ['1111', '2222', '3333', '4444', '5555']) {
      driver.input(TPIN_FIELD, pin);
      // On the fifth wrong entry two alerts stand: the lock message below and the usual one on
      // top. Waiting for the last header and tapping OK therefore works the same in every round,
      // and leaves the lock message open for the checks that follow.
      await vi.waitFor(() => expect(shownAlerts().at(-1)?.header).toBe('Sorry!'));
      await tapAlertButton('OK');
    }
    expect(dovav.updateUserState.mock.calls).toEqual([['6100']]);
    expect(shownAlerts()).toMatchObject([
      {
        header: 'Account LOCKED',
        message: `Your account is locked. Please call ${TEST_CARE_NUMBER} to unlock your account.`,
      },
    ]);
    await tapAlertButton('OK');
    expect(navigator.root.mock.calls).toEqual([['home', {}]]);
  });

  // Two wrong entries on the transfer, two on a first recharge visit and one on a second make
  // five. Each visit of the recharge page gets a new guard, so the count has to outlive the guard
  // and the screen.
  it('counts wrong T-PINs across both confirmations and visits of the session', async () => {
    const dovav = fakeDovav([]);
    const { open } = screenBed({
      imports: [TransferconfirmPageModule, RechargeconfirmPageModule],
      dovav,
      agentProfile: 95,
    });
    const wrongOn = async (screen: OpenedScreen<unknown>, pin: string) => {
      screen.driver.input(TPIN_FIELD, pin);
      await vi.waitFor(() => expect(shownAlerts().at(-1)?.header).toBe('Sorry!'));
      await tapAlertButton('OK');
    };

    const transfer = await open(TransferconfirmPage, {
      ...route,
      creditNumber: '97517000002',
      screenshotName: '1111',
      updateStatusVar: 'no',
    });
    await wrongOn(transfer, '0000');
    await wrongOn(transfer, '0001');
    transfer.destroy();

    let recharge = await open(RechargeconfirmPage, route);
    await wrongOn(recharge, '0002');
    await wrongOn(recharge, '0003');
    recharge.destroy();

    recharge = await open(RechargeconfirmPage, route);
    recharge.driver.input(TPIN_FIELD, '0004');
    // A count that restarted with the screen would show only the usual alert here, as this is the
    // first wrong entry of the visit.
    await vi.waitFor(() => expect(shownAlerts().map((a) => a.header)).toEqual(['Account LOCKED', 'Sorry!']));
    expect(dovav.updateUserState).toHaveBeenCalledTimes(1);
  });

  it('focuses the T-PIN field with the keyboard 600 ms after it opens', async () => {
    // Faked before opening, since the constructor starts the 600 ms timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { element } = await openRechargeConfirm(fakeDovav([]));
    const keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
    const field = element.querySelector('ion-input')!;
    const setFocus = vi.spyOn(field, 'setFocus').mockResolvedValue(undefined);
    vi.advanceTimersByTime(599);
    expect(keyboard.shown).toBe(0);
    vi.advanceTimersByTime(1);
    expect(keyboard.shown).toBe(1);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});
