/*
 * Runs a table of backend answers through the login screen and checks where each sign-in ends: in
 * a message, a navigation or silence. A case gives the raw answers to the account, profile and
 * call-centre requests; the single test body feeds them in, types a number and the M-PIN, taps
 * Login and compares the requests sent and the outcome. Leaving the binding out of a case is
 * itself an expectation: no such request may go out. Small builders supply a row that would be
 * admitted, so a case names just what differs.
 */
import { TEST_CARE_NUMBER } from '../../testing/screen-test-bed';
import { openLoginScreen } from '../../testing/login-screen';

const TPIN = '3f786850e387550fdab836ed7e6dc881de23001b';
/**
 * Serves both as the phone's default id and as the binding in the default row, so an unchanged row
 * counts as bound to this phone.
 */
const PHONE = 'phone-1';

/** One account row as the backend writes it: bound to this phone, no update due, active. */
function accountRow(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they replace defaults, and a key given as undefined wipes its
  // default: mac_address undefined makes an unbound account.
  return {
    actorid: 501,
    msisdn: 97517120042,
    mpin: 'a'.repeat(40),
    tpin: TPIN,
    state: 'ACTIVE',
    updateapp_status: 'NO',
    mac_address: PHONE,
    whoadded: 1,
    date_time: 'Mar-01-2026 9:00:00',
    ...changes,
  };
}
const account = (changes?: Record<string, unknown>) => [accountRow(changes)];
const profile = (PROFILE_ID: unknown, STATE: unknown) => [{ PROFILE_ID, STATE }];

/**
 * The navigation expected for the default row and number. The number stays the typed text, and ids
 * keep the type the backend gave: an actorid of '502' is expected as that text, not as a number.
 */
const dashboard = (changes: Record<string, unknown> = {}) => ({
  root: 'dashboard',
  values: { inputMsisdn: '17120042', mpin: '1234', actorId: 501, profileId: 94, tpin: TPIN, ...changes },
});
/**
 * Closes the refusals that stem from a platform state other than 68.
 */
const careLine = `Please contact our customer care or call ${TEST_CARE_NUMBER}.`;
/**
 * The ending tells two refusals apart: an account bound during this attempt gets the text as it
 * stands, one already bound to this phone gets it with a closing thank-you.
 */
const update =
  'You are requested to update your app from our Velmorand counter.<br>Sorry for the inconvenience caused.';

/** A message already spelt out in full by another case. */
const mentions = (text: string): unknown => expect.stringContaining(text);

/**
 * The key decides what the test compares. Both alert and error hold a header and a message but
 * differ in whether a tap outside closes them, root names the route and its values, and nothing
 * means neither message nor navigation.
 */
type Outcome =
  /** Closed by "OK" or a tap outside. */
  | { alert: [header: string, message: unknown] }
  /** Closed by "OK" only. */
  | { error: [header: string, message: unknown] }
  | { root: string; values: Record<string, unknown> }
  | 'nothing';

/**
 * An agent case needs an account answer; a call-centre case needs callCentre and a typed id of
 * seven characters. The test tells the two apart by whether callCentre is set.
 */
interface Case {
  /** The number field; 7 characters take the call-centre path. */
  typed?: string;
  /** The full number the account check must carry; 97517120042 unless said. */
  sends?: number;
  /** This phone's id as the platform gives it ("" when it cannot be read). */
  device?: string;
  account?: unknown;
  /** The profile answer; left out where the profile must not be asked for. */
  profile?: unknown;
  /**
   * Null is a real answer here, so only undefined marks an agent case.
   */
  callCentre?: unknown;
  /** The binding request's arguments; left out where none may be sent. */
  binds?: [actorId: unknown, macAddress: unknown];
  outcome: Outcome;
}

// Each answer sequence and where it ends. The M-PIN is always "1234".
const CASES: Record<string, Case> = {
  'no account for the number and M-PIN': {
    account: 'noaccount',
    outcome: { alert: ['Sorry!', "User account doesn't exist or Credential is wrong"] },
  },
  'the account check failing': {
    account: 'error',
    outcome: { alert: ['Error', 'No Internet connection or Connectivity Error'] },
  },
  'an account answer without rows': {
    account: [],
    outcome: { alert: ['Sorry!', "User account doesn't exist or Credential is wrong"] },
  },
  'an account answer that is no list': {
    account: { unexpected: true },
    outcome: { alert: ['Sorry!', "User account doesn't exist or Credential is wrong"] },
  },
  'an account bound to another phone': {
    account: account({ mac_address: 'phone-2' }),
    outcome: {
      alert: [
        'Sorry!',
        `This app can be used only for single device. If you have changed your phone, please call ${TEST_CARE_NUMBER} to use this app on your new device.`,
      ],
    },
  },
  'an account bound to another phone that also needs an update': {
    account: account({ mac_address: 'phone-2', updateapp_status: 'YES' }),
    outcome: { alert: ['Sorry!', mentions('only for single device')] },
  },
  'a binding that differs only in case': {
    account: account({ mac_address: 'PHONE-1' }),
    outcome: { alert: ['Sorry!', mentions('only for single device')] },
  },
  'a binding of the empty text': {
    account: account({ mac_address: '' }),
    outcome: { alert: ['Sorry!', mentions('only for single device')] },
  },
  'a released binding written as "CLEAR"': {
    account: account({ mac_address: 'CLEAR' }),
    outcome: { alert: ['Sorry!', mentions('only for single device')] },
  },
  'a bound account on a phone whose id cannot be read': {
    device: '',
    account: account({ mac_address: '' }),
    outcome: { alert: ['Sorry!', mentions('only for single device')] },
  },
  'an unbound account that needs an update: bound first': {
    account: account({ mac_address: null, updateapp_status: 'YES' }),
    binds: [501, PHONE],
    outcome: { alert: ['Update Available!', update] },
  },
  'an account bound to this phone that needs an update': {
    account: account({ updateapp_status: 'YES' }),
    outcome: { alert: ['Update Available!', `${update}<br><br>Thank You.`] },
  },
  'an update status of "no" in lower case': {
    account: account({ updateapp_status: 'no' }),
    outcome: { alert: ['Update Available!', `${update}<br><br>Thank You.`] },
  },
  'no update status': {
    account: account({ updateapp_status: undefined }),
    outcome: { alert: ['Update Available!', `${update}<br><br>Thank You.`] },
  },
  'the profile look-up failing': {
    account: account(),
    profile: 'error',
    outcome: { alert: ['Error', 'No Internet connection'] },
  },
  'no profile row': {
    account: account(),
    profile: [],
    outcome: { alert: ['Sorry!', 'User doesnot exist anymore.<br>Thank You.'] },
  },
  'a profile row without a profile, even for a locked account': {
    account: account({ state: 'LOCKED' }),
    profile: profile(null, 68),
    outcome: { alert: ['Sorry!', 'User doesnot exist anymore.<br>Thank You.'] },
  },
  'a profile answer that is no list': {
    account: account(),
    profile: 'unexpected',
    outcome: { alert: ['Sorry!', 'User doesnot exist anymore.<br>Thank You.'] },
  },
  'an account locked from the app, active on the platform': {
    account: account({ state: 'LOCKED' }),
    profile: profile(94, 68),
    outcome: {
      error: [
        'Sorry!',
        `This account is LOCKED from using mobile application. Please call ${TEST_CARE_NUMBER} to unlock your account.<br><br><b>Note:</b>You can still use USSD.`,
      ],
    },
  },
  'an unbound locked account: bound, then refused as locked': {
    account: account({ state: 'LOCKED', mac_address: undefined }),
    profile: profile(94, 71),
    binds: [501, PHONE],
    outcome: { error: ['Sorry!', mentions('LOCKED from using mobile application')] },
  },
  'no app state: the attempt ends without a word': {
    account: account({ state: undefined }),
    profile: profile(94, 68),
    outcome: 'nothing',
  },
  'an app state of "active" in lower case: no word either': {
    account: account({ state: 'active' }),
    profile: profile(94, 68),
    outcome: 'nothing',
  },
  'platform state 71': {
    account: account(),
    profile: profile(94, 71),
    outcome: { alert: ['Sorry!', `This Account is LOCKED from the Kestrawn System.<br>${careLine}`] },
  },
  'platform state 72': {
    account: account(),
    profile: profile(94, 72),
    outcome: { alert: ['Sorry!', `This Account is DEACTIVATED from the Kestrawn System.<br>${careLine}`] },
  },
  'platform state "99" as a text': {
    account: account(),
    profile: profile(94, '99'),
    outcome: { alert: ['Sorry!', `This Account is DELETED from the Kestrawn System.<br>${careLine}`] },
  },
  ...Object.fromEntries(
    [64, 70, null, 'sixty-eight', 0].map((state) => [
      `platform state ${JSON.stringify(state)}`,
      {
        account: account(),
        profile: profile(94, state),
        outcome: { alert: ['Sorry!', `Something went wrong while logging into the Kestrawn system.<br>${careLine}`] },
      } satisfies Case,
    ]),
  ),
  'an active account, bound here, platform state 68': {
    account: account(),
    profile: profile(94, 68),
    outcome: dashboard(),
  },
  'platform state "68" and profile "95" as texts': {
    account: account({ actorid: '502' }),
    profile: profile('95', '68'),
    outcome: dashboard({ actorId: '502', profileId: '95' }),
  },
  'an unbound account: bound, then admitted without waiting for the binding': {
    account: account({ mac_address: null }),
    profile: profile(96, 68),
    binds: [501, PHONE],
    outcome: dashboard({ profileId: 96 }),
  },
  'an unbound account on a phone whose id cannot be read: bound without an id': {
    device: '',
    account: account({ mac_address: undefined }),
    profile: profile(1, 68),
    binds: [501, undefined],
    outcome: dashboard({ profileId: 1 }),
  },
  'several account rows: the last one counts': {
    account: [
      accountRow({ actorid: 9, mac_address: 'phone-2', updateapp_status: 'YES', state: 'LOCKED', tpin: 'old' }),
      accountRow(),
    ],
    profile: profile(94, 68),
    outcome: dashboard(),
  },
  'several profile rows: the last one counts': {
    account: account(),
    profile: [...profile(94, 68), ...profile(92, 71)],
    outcome: { alert: ['Sorry!', mentions('LOCKED from the Kestrawn System')] },
  },
  'a typed number of another length: the backend judges it': {
    typed: '171200',
    sends: 97500171200,
    account: account(),
    profile: profile(92, 68),
    outcome: dashboard({ inputMsisdn: '171200', profileId: 92 }),
  },
  'a call-centre id with a wrong PIN': {
    typed: 'cc12345',
    callCentre: 'noaccount',
    outcome: { alert: ['Error', "Sorry! User account doesn't exist or Credential is wrong"] },
  },
  'the call-centre check failing': {
    typed: 'cc12345',
    callCentre: 'error',
    outcome: { error: ['Error', 'No Internet connection'] },
  },
  ...Object.fromEntries(
    [{ ok: 1 }, 'accepted', null, []].map((answer) => [
      `a call-centre answer of ${JSON.stringify(answer)}`,
      { typed: 'cc12345', callCentre: answer, outcome: { root: 'admin', values: {} } } satisfies Case,
    ]),
  ),
};

// Under jsdom the toolkit's lazy components cannot load, which it reports now and then.
function isToolkitLoadNoise(args: unknown[]): boolean {
  // Looks at the first logged argument, which must be an Error whose message starts with the
  // constructor wording for an ion- component. Anything else stays in the list and fails the test.
  return args[0] instanceof Error && /^Constructor for "ion-[a-z-]+#/.test(args[0].message);
}

describe('sign-in', () => {
  let logged: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    // Each of these console levels is silenced and recorded from before the screen opens, so the
    // last check covers start-up as well as the sign-in.
    logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(Object.entries(CASES))('%s', async (_, row) => {
    const typed = row.typed ?? '17120042';
    // An empty device id passes through, as only a missing one falls back to PHONE; the cases with
    // an unreadable id depend on that.
    const screen = await openLoginScreen({
      deviceId: row.device ?? PHONE,
      setUp: (dovav) => {
        // An answer the case leaves out resolves to undefined; the call checks below catch a
        // profile request that should not have been made.
        dovav.loginCheck.mockResolvedValue(row.account);
        dovav.getUserDetails.mockResolvedValue(row.profile);
        dovav.checkCallCenterCredentials.mockResolvedValue(row.callCentre);
      },
    });
    await screen.type('msisdn', typed);
    await screen.type('mpin', '1234');
    await screen.tapLogin();
    const { dovav } = screen;

    if (row.callCentre !== undefined) {
      expect(dovav.checkCallCenterCredentials.mock.calls).toEqual([[typed, '1234']]);
      expect(dovav.loginCheck).not.toHaveBeenCalled();
    } else {
      // The full number is the local one plus 97500000000: 17120042 becomes 97517120042, and the
      // short 171200 goes out as 97500171200 instead of being refused on the phone.
      expect(dovav.loginCheck.mock.calls).toEqual([[row.sends ?? 97517120042, '1234']]);
      // The last row counts, so with two rows the profile is looked up for 501, not 9. The
      // optional call is for an answer that is a plain object and has no at method.
      const lastRow = (row.account as Record<string, unknown>[]).at?.(-1);
      expect(dovav.getUserDetails.mock.calls).toEqual(row.profile === undefined ? [] : [[lastRow?.['actorid']]]);
    }
    // Without binds the list must be empty, so a binding sent for an account already bound fails
    // the case.
    expect(dovav.updateMacAddress.mock.calls).toEqual(row.binds ? [row.binds] : []);
    // The order can be compared only when both calls were made: an unbound account that needs an
    // update is bound but gets no profile lookup. Call order numbers run across all mocks, so the
    // two are comparable.
    if (row.binds && row.profile !== undefined) {
      // Handed over before the profile look-up, which does not wait for it.
      expect(dovav.updateMacAddress.mock.invocationCallOrder[0]).toBeLessThan(
        dovav.getUserDetails.mock.invocationCallOrder[0],
      );
    }

    const outcome = row.outcome;
    // The plain text has to be handled first, because the in operator throws on a string.
    if (outcome === 'nothing') {
      expect([screen.shown, screen.roots]).toEqual([[], []]);
    } else if ('root' in outcome) {
      expect(screen.shown).toEqual([]);
      // The page admits before it navigates, and the guards rely on that order; the role expected
      // here follows from the route.
      const admitted = outcome.root === 'admin' ? 'callCentre' : 'agent';
      expect(screen.roots).toEqual([{ route: outcome.root, values: outcome.values, admitted }]);
    } else {
      const [header, message] = 'alert' in outcome ? outcome.alert : outcome.error;
      // Only an alert may be closed from outside, so the refusal of a locked account fails here if
      // a tap outside could dismiss it.
      expect(screen.shown).toEqual([{ header, message, outside: 'alert' in outcome }]);
      expect(screen.roots).toEqual([]);
      // A refusal leaves the fields as typed, ready for the next tap.
      expect([screen.field('msisdn'), screen.field('mpin')]).toEqual([typed, '1234']);
    }
    // Runs last so that it sees everything logged during the case; apart from the
    // component-loading reports, a sign-in must write nothing to the console.
    expect(logged.flatMap((spy) => spy.mock.calls).filter((args) => !isToolkitLoadNoise(args))).toEqual([]);
  });
});
