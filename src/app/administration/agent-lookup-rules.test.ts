/*
 * Checks the rules behind the agent look-up as plain functions, with no screen or backend. The
 * cases follow one edit from start to end: a typed key is classified, the backend's answer is read
 * into an account, the choices become a plan or a refusal, and the plan yields the confirmation
 * text and the two request bodies. Accounts and plans are built by the functions under test, so a
 * fault in an early step also shows up in later groups.
 */
import type { AgentAccountRecord } from '../services';
import { pinDigest } from '../shared';
import {
  NO_ACCOUNT,
  agentUpdate,
  classifyLookupKey,
  decidePin,
  editConfirmMessage,
  planEdit,
  profileChangeAudit,
  readAccountAnswer,
  type AgentAccount,
  type EditChoices,
  type EditPlan,
  type LookupKey,
} from './agent-lookup-rules';

/**
 * A complete row in the backend's own field names, with both PINs held as digests. Tests vary it
 * by spreading, so each case shows just the fields it changes.
 */
const ROW: AgentAccountRecord = {
  actorid: 100011,
  msisdn: 97517100011,
  mpin: pinDigest('1234'),
  tpin: pinDigest('4321'),
  state: 'ACTIVE',
  updateapp_status: 'NO',
  mac_address: 'phone-7',
  whoadded: 100004,
  date_time: 'Mar-14-2026 9:30:00',
};

/**
 * Reads the row through `readAccountAnswer` instead of building an account by hand, so later
 * groups work on the shape the look-up really gives. The throw narrows the type and names a broken
 * fixture.
 */
function found(row: AgentAccountRecord): AgentAccount {
  const read = readAccountAnswer([row]);
  if (read.kind !== 'found') throw new Error('no account in the fixture');
  return read.account;
}

const BOUND = found(ROW);
/**
 * With a null address the account has `boundDevice` null and the display text "NOT Stored." as
 * `macAddress`; the confirmation and audit cases rely on that pair.
 */
const UNBOUND = found({ ...ROW, mac_address: null });

describe('classifyLookupKey', () => {
  // The number of digits decides. Up to seven are an actor id, kept as text. Exactly eight are a
  // local number that gets the prefix 975 and becomes a number: 17100011 gives 97517100011, and
  // 00000042 gives 97500000042 with its zeros kept in place. Nine or more pass as typed, still as
  // text. A space, sign, dot or letter refuses the key, whatever its length.
  it.each<[string | undefined, LookupKey]>([
    [undefined, { kind: 'empty' }],
    ['', { kind: 'empty' }],
    ['7', { kind: 'actorId', actorId: '7' }],
    ['1000110', { kind: 'actorId', actorId: '1000110' }],
    ['17100011', { kind: 'msisdn', msisdn: 97517100011 }],
    ['00000042', { kind: 'msisdn', msisdn: 97500000042 }],
    ['975171000', { kind: 'msisdn', msisdn: '975171000' }],
    ['9751710001', { kind: 'msisdn', msisdn: '9751710001' }],
    ['97517100011', { kind: 'msisdn', msisdn: '97517100011' }],
    ['12a', { kind: 'notDigits' }],
    [' 100011', { kind: 'notDigits' }],
    ['1710001.', { kind: 'notDigits' }],
    ['+9751710001', { kind: 'notDigits' }],
    ['-1', { kind: 'notDigits' }],
  ])('reads %j as %j', (key, expected) => {
    expect(classifyLookupKey(key)).toEqual(expected);
  });
});

describe('readAccountAnswer', () => {
  // The first row differs in id and state, so taking it by mistake would give actor 1 and LOCKED.
  // The numeric id and phone number must stay numbers.
  it('keeps the last row, its values as received', () => {
    const first = { ...ROW, actorid: 1, state: 'LOCKED' };
    expect(readAccountAnswer([first, ROW])).toEqual({
      kind: 'found',
      account: {
        actorId: 100011,
        msisdn: 97517100011,
        mpin: pinDigest('1234'),
        tpin: pinDigest('4321'),
        state: 'ACTIVE',
        updateStatus: 'NO',
        macAddress: 'phone-7',
        boundDevice: 'phone-7',
        creatorActorId: 100004,
        createdDate: 'Mar-14-2026 9:30:00',
      },
    });
  });

  // The second case removes the key by destructuring, since a missing key and a null value reach
  // the reader differently.
  it.each<[string, AgentAccountRecord]>([
    ['JSON null', { ...ROW, mac_address: null }],
    ['no key', (({ mac_address: _, ...rest }) => rest)(ROW)],
    ['the empty text', { ...ROW, mac_address: '' }],
  ])('reads a device binding of %s as none', (_, row) => {
    expect(found(row)).toMatchObject({ macAddress: 'NOT Stored.', boundDevice: null });
  });

  // An id may be text, so it stays; an object as the phone number and a number as the state become
  // undefined. The null PIN must survive as null, because it is later sent back as it came.
  // `toEqual` treats an undefined field and an absent one alike.
  it('empties what a row lacks or holds in another type, and keeps null as null', () => {
    const odd = { actorid: '100011', msisdn: { n: 1 }, mpin: null, state: 7 } as unknown as AgentAccountRecord;
    expect(found(odd)).toEqual({
      ...NO_ACCOUNT,
      actorId: '100011',
      msisdn: undefined,
      mpin: null,
      state: undefined,
    });
  });

  // The text "error" has a kind of its own, apart from the other answers without an account. The
  // last row decides alone: a valid row before one without an id does not rescue the answer.
  it.each<[string, unknown, string]>([
    ['"error"', 'error', 'error'],
    ['an empty list', [], 'none'],
    ['a sentinel text', 'noaccount', 'none'],
    ['an object', { actorid: 1 }, 'none'],
    ['null', null, 'none'],
    ['a list of texts', ['100011'], 'none'],
    ['a last row without actorid', [ROW, { msisdn: 97517100011 }], 'none'],
    ['a last row with actorid null', [ROW, { ...ROW, actorid: null }], 'none'],
    ['a last row with an empty actorid', [{ ...ROW, actorid: '' }], 'none'],
  ])('finds no account in %s', (_, answer, kind) => {
    expect(readAccountAnswer(answer as AgentAccountRecord[]).kind).toBe(kind);
  });
});

describe('decidePin', () => {
  const stored = pinDigest('1234');
  // An empty field and the current PIN typed again both mean no change: the stored digest is sent
  // back with flag 0. A new PIN such as 0420 is sent as typed with flag 1, while the audit gets
  // its digest. Anything else that is not exactly four digits is refused, a leading space
  // included.
  it.each<[string | undefined, ReturnType<typeof decidePin>]>([
    [undefined, { changed: false, send: stored, auditNew: stored, flag: 0 }],
    ['', { changed: false, send: stored, auditNew: stored, flag: 0 }],
    ['1234', { changed: false, send: stored, auditNew: stored, flag: 0 }],
    ['0420', { changed: true, send: '0420', auditNew: pinDigest('0420'), flag: 1 }],
    ['123', 'refused'],
    ['12a4', 'refused'],
    ['12345', 'refused'],
    [' 123', 'refused'],
  ])('takes %j as %j', (typed, expected) => {
    expect(decidePin(typed, stored)).toEqual(expected);
  });

  // With no stored digest there is nothing for 1234 to equal, so the same PIN that counted as
  // unchanged above is now a change.
  it('sends back a missing digest as it came', () => {
    expect(decidePin(undefined, null)).toMatchObject({ send: null, flag: 0 });
    expect(decidePin('1234', null)).toMatchObject({ send: '1234', auditNew: pinDigest('1234'), flag: 1 });
  });
});

/**
 * Starts from choices that equal the account's current values, so a test names just what the user
 * altered. A refusal is thrown with its text, which keeps it from passing as a plan.
 */
function plan(account: AgentAccount, choices: Partial<EditChoices> = {}): EditPlan {
  const made = planEdit(account, {
    mpinNew: undefined,
    tpinNew: undefined,
    stateNew: account.state,
    updateStatusNew: account.updateStatus,
    macAddressNew: account.boundDevice,
    ...choices,
  });
  if ('refusal' in made) throw new Error(made.refusal[1].html);
  return made;
}

describe('planEdit', () => {
  it('refuses a save while either new PIN is neither empty nor four digits', () => {
    // The spread plan supplies the remaining choices. The M-PIN is valid here, so the two-digit
    // T-PIN alone must stop the whole save.
    const made = planEdit(BOUND, { ...plan(BOUND), mpinNew: '0420', tpinNew: '42' });
    expect('refusal' in made && [made.refusal[0], made.refusal[1].html]).toEqual([
      'Sorry!',
      'Your M-PIN/T-PIN should be 4 digit long.',
    ]);
  });
});

describe('editConfirmMessage', () => {
  // The part shared by all the expected texts; each `rest` therefore begins with the M-PIN's
  // value.
  const lead = 'Are you sure to update the info as: <br><b>M-PIN: </b>';
  // A retyped current PIN reads "Same", and a new one shows as four dots, never as digits. The
  // last row has a device id that looks like markup, which must come out escaped, and a missing
  // state or update status, which must come out as empty text.
  it.each<[string, AgentAccount, Partial<EditChoices>, string]>([
    [
      'nothing changed, a device bound',
      BOUND,
      {},
      'Same<br><b>T-PIN</b>: Same<br><b>State: </b>ACTIVE<br><b>App Update Status: </b>NO<br><b>Device ID: </b>phone-7',
    ],
    [
      'nothing changed, no device',
      UNBOUND,
      {},
      'Same<br><b>T-PIN</b>: Same<br><b>State: </b>ACTIVE<br><b>App Update Status: </b>NO<br><b>Device ID: </b>NOT Stored.',
    ],
    [
      'an M-PIN typed equal to the current one',
      BOUND,
      { mpinNew: '1234' },
      'Same<br><b>T-PIN</b>: Same<br><b>State: </b>ACTIVE<br><b>App Update Status: </b>NO<br><b>Device ID: </b>phone-7',
    ],
    [
      'the M-PIN',
      BOUND,
      { mpinNew: '9876' },
      '••••<br><b>T-PIN</b>: Same<br><b>State: </b>ACTIVE<br><b>App Update Status: </b>NO<br><b>Device ID: </b>phone-7',
    ],
    [
      'the T-PIN',
      BOUND,
      { tpinNew: '0420' },
      'Same<br><b>T-PIN</b>: ••••<br><b>State: </b>ACTIVE<br><b>App Update Status: </b>NO<br><b>Device ID: </b>phone-7',
    ],
    [
      'both PINs and a lock',
      UNBOUND,
      { mpinNew: '9876', tpinNew: '0420', stateNew: 'LOCKED' },
      '••••<br><b>T-PIN</b>: ••••<br><b>State: </b>LOCKED<br><b>App Update Status: </b>NO<br><b>Device ID: </b>NOT Stored.',
    ],
    [
      'the update status and the binding',
      BOUND,
      { updateStatusNew: 'YES', macAddressNew: 'CLEAR' },
      'Same<br><b>T-PIN</b>: Same<br><b>State: </b>ACTIVE<br><b>App Update Status: </b>YES<br><b>Device ID: </b>CLEAR',
    ],
    [
      'everything',
      BOUND,
      { mpinNew: '9876', tpinNew: '0420', stateNew: 'LOCKED', updateStatusNew: 'YES', macAddressNew: 'CLEAR' },
      '••••<br><b>T-PIN</b>: ••••<br><b>State: </b>LOCKED<br><b>App Update Status: </b>YES<br><b>Device ID: </b>CLEAR',
    ],
    [
      'nothing, on a record whose values are markup or missing',
      found({ actorid: 5, mac_address: '<i>x</i>', state: null }),
      {},
      'Same<br><b>T-PIN</b>: Same<br><b>State: </b><br><b>App Update Status: </b><br><b>Device ID: </b>&lt;i&gt;x&lt;/i&gt;',
    ],
  ])('shows %s', (_, account, choices, rest) => {
    expect(editConfirmMessage(plan(account, choices)).html).toBe(lead + rest);
  });
});

describe('the save bodies', () => {
  const at = 'Dec-26-2026 9:05:07';

  it('audit and update carry the stored digests back when nothing changed', () => {
    const unchanged = plan(UNBOUND);
    // Comparing the JSON text also fixes the order of the keys and tells null from a missing key.
    // For an unbound agent the old address is the display text "NOT Stored.", while the new one is
    // null.
    expect(JSON.stringify(profileChangeAudit(unchanged, at, 'device-9'))).toBe(
      JSON.stringify({
        actorId: 100011,
        msisdn: 97517100011,
        dateTime: at,
        updaterMacAddress: 'device-9',
        mpinOld: pinDigest('1234'),
        mpinNew: pinDigest('1234'),
        tpinOld: pinDigest('4321'),
        tpinNew: pinDigest('4321'),
        stateOld: 'ACTIVE',
        stateNew: 'ACTIVE',
        updateStatusOld: 'NO',
        updateStatusNew: 'NO',
        macAddressOld: 'NOT Stored.',
        macAddressNew: null,
      }),
    );
    expect(JSON.stringify(agentUpdate(unchanged))).toBe(
      JSON.stringify({
        actorId: 100011,
        mpin: pinDigest('1234'),
        tpin: pinDigest('4321'),
        state: 'ACTIVE',
        updateStatus: 'NO',
        macAddress: null,
        mPinFlag: 0,
        tPinFlag: 0,
      }),
    );
  });

  it('send a new PIN as typed in the update and as its digest in the audit, with the other changes', () => {
    // With just the T-PIN altered, the update has `mPinFlag` 0 beside the stored digest and
    // `tPinFlag` 1 beside the typed 0420. The audit holds digests for both PINs, old and new.
    const edit = plan(BOUND, { tpinNew: '0420', stateNew: 'LOCKED', updateStatusNew: 'YES', macAddressNew: 'CLEAR' });
    expect(profileChangeAudit(edit, at, 100001)).toMatchObject({
      updaterMacAddress: 100001,
      mpinNew: pinDigest('1234'),
      tpinOld: pinDigest('4321'),
      tpinNew: pinDigest('0420'),
      stateOld: 'ACTIVE',
      stateNew: 'LOCKED',
      updateStatusOld: 'NO',
      updateStatusNew: 'YES',
      macAddressOld: 'phone-7',
      macAddressNew: 'CLEAR',
    });
    // Entries are compared as a list, so the order of the fields counts as well as their values.
    expect(Object.entries(agentUpdate(edit))).toEqual([
      ['actorId', 100011],
      ['mpin', pinDigest('1234')],
      ['tpin', '0420'],
      ['state', 'LOCKED'],
      ['updateStatus', 'YES'],
      ['macAddress', 'CLEAR'],
      ['mPinFlag', 0],
      ['tPinFlag', 1],
    ]);
  });

  it('leave out what the record lacks and the updater the host has not got, and send null as null', () => {
    const sparse = plan(found({ actorid: '7', mpin: null, state: 'ACTIVE' }));
    // The round trip through JSON shows what would be sent: undefined fields, here the phone
    // number, T-PIN, update status and updater, vanish, while a null M-PIN stays as null.
    expect(JSON.parse(JSON.stringify(profileChangeAudit(sparse, at, undefined)))).toEqual({
      actorId: '7',
      dateTime: at,
      mpinOld: null,
      mpinNew: null,
      stateOld: 'ACTIVE',
      stateNew: 'ACTIVE',
      macAddressOld: 'NOT Stored.',
      macAddressNew: null,
    });
    expect(JSON.parse(JSON.stringify(agentUpdate(sparse)))).toEqual({
      actorId: '7',
      mpin: null,
      state: 'ACTIVE',
      macAddress: null,
      mPinFlag: 0,
      tPinFlag: 0,
    });
  });
});
