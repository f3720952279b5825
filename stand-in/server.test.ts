import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { BackendPaths, type OperationName } from '../src/app/services/backend-paths';
import { environment } from '../src/environments/environment.local';
import { BOUND_DEVICE_ID, seed } from './seed';
import { MAX_BODY_BYTES } from './server';
import { standInUnderTest } from './test-client';

/**
 * The salt follows the PIN before hashing, and the result is lower-case hex. The order matters:
 * salt first would give another digest, and no account row would match.
 */
const digest = (pin: string) =>
  createHash('sha1')
    .update(pin + environment.pinSalt)
    .digest('hex');
const credential = seed.alias;
const jpeg = readFileSync(new URL('fixtures/payment-0001.jpg', import.meta.url));

const { standIn, call, answer } = standInUnderTest();

/**
 * The local number becomes a full one by addition: 97500000000 + 17100001 = 97517100001.
 */
const signIn = (local: string, mpin: string) =>
  answer('loginCheck', { inputMsisdn: 97500000000 + Number(local), mpin });
/**
 * The balance comes back as a bare number in units of 1/100000 Nu., not in Nu. as history rows
 * show it.
 */
const balance = (actorId: number) => answer('loadAgentBalance', { ...credential, actorId: String(actorId) });
/**
 * The default time is read at each call, not once at load. "equal" asks for the day holding
 * `epochTime`, "lessThan" for the days before it and "moreThan" for those after.
 */
const today = (searchOperation = 'equal', epochTime = Date.now()) => ({
  criteriaKind: 'whateverActorID',
  operation: 'equal',
  transacCount: 200,
  epochTime,
  searchOperation,
});
/**
 * The query is spread last, so a caller can replace `criteriaKind` and pass a full number as
 * `actorId`.
 */
const historyOf = (actorId: number | string, query = today()) =>
  answer('getLastTransaction', { ...credential, actorId, ...query }) as Promise<Record<string, unknown>[]>;

/**
 * `JSON.stringify` writes a Map as `{}`, so the screenshots are listed by name instead. An added
 * or removed image changes the text; new bytes under an old name do not.
 */
function snapshot(): string {
  const { screenshots, ...rest } = standIn.state;
  return JSON.stringify({ ...rest, screenshots: [...screenshots.keys()] });
}

describe('sign-in', () => {
  it.each<[string, string, string, unknown, unknown]>([
    [
      'a dealer',
      '17100001',
      '1111',
      { actorid: 100001, state: 'ACTIVE', updateapp_status: 'NO', mac_address: null, tpin: digest('2222') },
      { PROFILE_ID: 94, STATE: 68 },
    ],
    ['a distributor', '17100002', '1234', { state: 'ACTIVE', updateapp_status: 'NO' }, { PROFILE_ID: 95, STATE: 68 }],
    ['a retailer', '17100003', '1234', { state: 'ACTIVE' }, { PROFILE_ID: 96, STATE: 68 }],
    ['an operator', '17100004', '9292', { state: 'ACTIVE' }, { PROFILE_ID: 92, STATE: 68 }],
    ['a supervisor', '17100005', '1010', { state: 'ACTIVE' }, { PROFILE_ID: 1, STATE: 68 }],
    ['locked on the platform', '17100006', '1234', { state: 'ACTIVE' }, { PROFILE_ID: 96, STATE: 71 }],
    ['deactivated on the platform', '17100007', '1234', { state: 'ACTIVE' }, { PROFILE_ID: 96, STATE: 72 }],
    ['deleted on the platform', '17100008', '1234', { state: 'ACTIVE' }, { PROFILE_ID: 95, STATE: 99 }],
    ['in an odd platform state', '17100014', '1234', { state: 'ACTIVE' }, { PROFILE_ID: 96, STATE: 64 }],
    ['locked for the app', '17100009', '1234', { state: 'LOCKED' }, { PROFILE_ID: 96, STATE: 68 }],
    [
      'due for an app update',
      '17100010',
      '1234',
      { updateapp_status: 'YES', mac_address: null },
      { PROFILE_ID: 95, STATE: 68 },
    ],
    ['bound to a device', '17100011', '1234', { mac_address: BOUND_DEVICE_ID }, { PROFILE_ID: 96, STATE: 68 }],
    ['gone from the platform', '17100012', '1234', { state: 'ACTIVE' }, { PROFILE_ID: null, STATE: null }],
  ])('answers %s with its account row and platform profile', async (_, local, mpin, account, profile) => {
    // A match answers a list with one row, while a failed sign-in answers the bare text
    // "noaccount", so the length is checked before the row is used.
    const rows = (await signIn(local, mpin)) as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ msisdn: 97500000000 + Number(local), mpin: digest(mpin), ...(account as object) });
    // The account row and the platform profile are separate answers, joined by the row's
    // `actorid`. Agent 100006 shows why both are needed: its row says ACTIVE and the platform says
    // 71. An actor the platform no longer has still gives one row, with both members null.
    expect(await answer('getUserDetails', { actorId: rows[0]['actorid'] })).toEqual([profile]);
  });

  // The digest case matters because rows carry the stored digest: sending that back must not work
  // as the M-PIN. Actor 100013 exists on the platform but has no application account, so it cannot
  // sign in either.
  it.each<[string, unknown]>([
    ['a wrong M-PIN', { inputMsisdn: 97517100001, mpin: '1112' }],
    ['the M-PIN digest in place of the M-PIN', { inputMsisdn: 97517100001, mpin: digest('1111') }],
    ['a number without an account', { inputMsisdn: 97517999999, mpin: '1111' }],
    ['a platform-only actor', { inputMsisdn: 97517100013, mpin: '1234' }],
    ['no full number', { inputMsisdn: null, mpin: '1111' }],
  ])('answers "noaccount" for %s', async (_, body) => {
    expect(await answer('loginCheck', body)).toBe('noaccount');
  });

  // The id must match in full and in case: "cc10001" and the shortened "CC1000" fail even with the
  // right PIN.
  it.each<[string, string, boolean]>([
    ['CC10001', '5678', true],
    ['CC10001', '5679', false],
    ['cc10001', '5678', false],
    ['CC1000', '5678', false],
  ])('admits call-centre id %s with PIN %s: %s', async (id, pin, admitted) => {
    const result = await answer('checkCallCenterCredentials', { inputMsisdn: id, mpin: pin });
    // The content of a successful answer is left open; callers can rely on it differing from
    // "noaccount".
    if (admitted) expect(result).not.toBe('noaccount');
    else expect(result).toBe('noaccount');
  });

  it('binds a device, finds the number by it, and releases it on "CLEAR"', async () => {
    expect(await answer('getMsisdnInput', { macaddress: 'phone-A' })).toBe('nomsisdn');
    await answer('updateMacAddress', { actorId: 100003, macAddress: 'phone-A' });
    expect(await signIn('17100003', '1234')).toMatchObject([{ mac_address: 'phone-A' }]);
    expect(await answer('getMsisdnInput', { macaddress: 'phone-A' })).toEqual([{ msisdn: 97517100003 }]);
    // Unbound accounts hold null as their device, so a look-up with a missing or null device must
    // not be compared with them, or it would find a stranger's number.
    expect(await answer('getMsisdnInput', {})).toBe('nomsisdn');
    expect(await answer('getMsisdnInput', { macaddress: null })).toBe('nomsisdn');

    const [row] = (await answer('loadAgentDetail', { actorId: '100003' })) as Record<string, string>[];
    // "CLEAR" is a command, not a device id: the stored value becomes null. The rest of the row
    // goes back as it was loaded, with both PIN flags 0. `edit` is declared further down, which
    // works because this callback runs after the module has loaded.
    await answer('updateUserDetails', { ...edit(row), macAddress: 'CLEAR' });
    expect(await signIn('17100003', '1234')).toMatchObject([{ mac_address: null }]);
  });

  it('sees a PIN change, a lock and an administrator edit at the next sign-in', async () => {
    // This operation takes a digest made by the caller, unlike `loginCheck`, which takes the plain
    // M-PIN. A plain "9999" here is refused with 400, as the bad-input cases show.
    await answer('updateMpinPassword', { actorId: '100002', newMpin: digest('9999') });
    expect(await signIn('17100002', '1234')).toBe('noaccount');
    await answer('updateTpinPassword', { actorId: '100002', newTpin: digest('8888') });
    expect(await signIn('17100002', '9999')).toMatchObject([{ tpin: digest('8888'), state: 'ACTIVE' }]);

    // The body names no state: the operation itself sets LOCKED. The account still signs in, and
    // the caller sees the lock in the row.
    await answer('updateUserState', { actorId: '100002' });
    expect(await signIn('17100002', '9999')).toMatchObject([{ state: 'LOCKED' }]);

    // This look-up takes the full number, yet its member is still called `actorId`.
    const [row] = (await answer('loadAgentDetailMSISDN', { actorId: 97517100002 })) as Record<string, string>[];
    // The flags tell whether a PIN is new. With `mPinFlag` 1 the plain "5555" is hashed before it
    // is stored; with `tPinFlag` 0 the T-PIN from the row, already a digest, is kept. Hashing it
    // again would break the check for `digest('8888')` below.
    await answer('updateUserDetails', {
      ...edit(row),
      mpin: '5555',
      mPinFlag: 1,
      state: 'ACTIVE',
      updateStatus: 'YES',
    });
    expect(await signIn('17100002', '5555')).toMatchObject([
      { tpin: digest('8888'), state: 'ACTIVE', updateapp_status: 'YES' },
    ]);
  });

  it('adds an agent for a platform actor, refuses it twice, and deletes it', async () => {
    // The seed does have 100013 as a platform actor, so "noactor" speaks of the application
    // account, not of the platform.
    expect(await answer('checkActorIdExists', { addActorId: 100013 })).toBe('noactor');
    expect(await answer('checkMsisdnExists', { addMsisdn: '97517100013' })).toBe('nomsisdn');
    const agent = {
      actorId: 100013,
      msisdn: '97517100013',
      mpin: 100013,
      tpin: '2468',
      dateTime: 'Dec-26-2026 9:05:00',
      whoAdded: '100001',
      newUserProfile: 96,
    };
    await answer('addNewAgent', agent);
    // A second add must be refused with 409 instead of replacing the account; `call` is used
    // because the status is what counts.
    expect((await call('addNewAgent', agent)).status).toBe(409);
    expect(await answer('checkActorIdExists', { addActorId: 100013 })).not.toBe('noactor');
    expect(await answer('checkMsisdnExists', { addMsisdn: '97517100013' })).not.toBe('nomsisdn');
    // The M-PIN was sent as the number 100013 and works as the text "100013", so the add has to
    // turn it into text before hashing.
    expect(await signIn('17100013', '100013')).toMatchObject([
      {
        actorid: 100013,
        tpin: digest('2468'),
        state: 'ACTIVE',
        updateapp_status: 'NO',
        mac_address: null,
        whoadded: '100001',
      },
    ]);

    await answer('deleteAgent', { actorId: 100013 });
    expect(await signIn('17100013', '100013')).toBe('noaccount');
    // After deletion the two look-ups differ in form: sign-in answers the text "noaccount", the
    // detail look-up an empty list.
    expect(await answer('loadAgentDetail', { actorId: 100013 })).toEqual([]);
  });
});

/** An administrator's save that changes nothing of the looked-up row. */
const edit = (row: Record<string, string>) => ({
  actorId: row['actorid'],
  mpin: row['mpin'],
  tpin: row['tpin'],
  state: row['state'],
  updateStatus: row['updateapp_status'],
  macAddress: row['mac_address'],
  mPinFlag: 0,
  tPinFlag: 0,
});

/**
 * `quantity` is typed `unknown` so that cases can send null, text or fractions. Valid ones are
 * whole units of 1/100000 Nu.: 100000 is Nu. 1. The same body serves transfers, recharges and
 * their companion operations.
 */
const movement = (debit: number, credit: number, quantity: unknown) => ({
  ...credential,
  debitMsisdn: String(debit),
  creditMsisdn: String(credit),
  debitNotifyValue: '1',
  creditNotifyValue: '1',
  quantity,
});

describe('stock movements', () => {
  it('moves a transfer between both balances and records it on both sides', async () => {
    // Both balances are read before the transfer, so the checks compare differences and do not
    // depend on the seed's exact totals.
    const [dealer, distributor] = [await balance(100001), await balance(100002)];
    const result = await answer('eRetailTransfer', movement(97517100001, 97517100002, 123450000));
    // The answer repeats the amount in units, and its time is local-style text with a space
    // between date and time. The id differs from run to run, so just its type is fixed.
    expect(result).toEqual([
      {
        debitAliasName: '97517100001',
        creditAliasName: '97517100002',
        amount: 123450000,
        transactionDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        transactionId: expect.any(Number),
        transactionOperState: 'USED',
      },
    ]);
    expect(await balance(100001)).toBe((dealer as number) - 123450000);
    expect(await balance(100002)).toBe((distributor as number) + 123450000);

    const { transactionId } = (result as Record<string, unknown>[])[0];
    // History shows the amount in Nu.: 123450000 / 100000 = 1234.5. The shared id proves that both
    // sides show one and the same transaction.
    const common = {
      transactionId,
      operationType: 'POS_ACCT_TRANSFER',
      transactionOperState: 'USED',
      amount: 1234.5,
      medium: 'SOAP',
    };
    // Taking the first row relies on history being ordered newest first.
    const [out] = await historyOf('100001');
    // `balanceCreditLeft` is the balance after the movement, again in Nu., hence the division.
    expect(out).toMatchObject({
      ...common,
      inOutStatus: 'OUT',
      balanceCreditLeft: ((dealer as number) - 123450000) / 100000,
    });
    // With this `criteriaKind` the actor is looked up by full number, not by id. The same
    // transaction now reads IN, because the direction depends on who asks.
    const [into] = await historyOf(97517100002, { ...today(), criteriaKind: 'whateverActorUsername' });
    expect(into).toMatchObject({
      ...common,
      inOutStatus: 'IN',
      creditedActorName: '97517100002',
      debitedActorName: '97517100001',
    });
  });

  it('recharges a subscriber from the balance', async () => {
    const before = (await balance(100003)) as number;
    const result = await answer('eRetailRecharge', movement(97517100003, 97577123456, 10000000));
    expect(result).toEqual([expect.objectContaining({ amount: 10000000, transactionOperState: 'USED' })]);
    // `expect.anything()` matches whatever is neither null nor undefined, so this passes when a
    // recharge answer carries no debit name.
    expect(result).not.toEqual([expect.objectContaining({ debitAliasName: expect.anything() })]);
    expect(await balance(100003)).toBe(before - 10000000);
    // A subscriber is not an actor, so the full number stands as the credited name. The 10000000
    // units show as Nu. 100.
    expect((await historyOf(100003))[0]).toMatchObject({
      operationType: 'RECHARGE_VLOAD_POS',
      creditedActorName: '97577123456',
      amount: 100,
      inOutStatus: 'OUT',
    });
  });

  // Each main operation has a companion that gives the reason for a failure. The amount must be a
  // whole number of units: 1998999.9999999998 is refused, not rounded to 1999000. Null passes the
  // check of the body and fails later as an invalid amount, whereas a text quantity is refused
  // with 400. 1e12 units are Nu. 10000000, far above the retailer's balance.
  it.each<[string, OperationName, OperationName, ReturnType<typeof movement>, string]>([
    [
      'over the balance',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100003, 97517100002, 1e12),
      'Insufficient balance',
    ],
    [
      'of a part unit',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100001, 97517100002, 1998999.9999999998),
      'Invalid amount',
    ],
    [
      'without an amount',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100001, 97517100002, null),
      'Invalid amount',
    ],
    [
      'to nobody',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100001, 97517999999, 100000),
      'Credit account not found',
    ],
    [
      'to oneself',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100001, 97517100001, 100000),
      'Debit and credit accounts are the same',
    ],
    [
      'to a locked actor',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100001, 97517100006, 100000),
      'Credit account is not active',
    ],
    [
      'from a locked actor',
      'eRetailTransfer',
      'eRetailTransferFail',
      movement(97517100006, 97517100001, 100000),
      'Debit account is not active',
    ],
    [
      'of a recharge over the balance',
      'eRetailRecharge',
      'eRetailRechargeFail',
      movement(97517100003, 97577123456, 1e12),
      'Insufficient balance',
    ],
    [
      'of a recharge to no number',
      'eRetailRecharge',
      'eRetailRechargeFail',
      movement(97517100003, 12345, 100000),
      'Invalid subscriber number',
    ],
  ])('fails a movement %s, moves nothing, and its companion says why', async (_, main, companion, body, reason) => {
    const before = snapshot();
    // A failed movement is not an HTTP error: it answers an empty list, and the caller has to ask
    // the companion for the reason.
    expect(await answer(main, body)).toEqual([]);
    // The snapshot includes the transactions, so a failed attempt must not even leave a cancelled
    // record.
    expect(snapshot()).toBe(before);
    // The companion gets the same body as the main operation, so the reason belongs to exactly
    // this movement.
    expect(await answer(companion, body)).toBe(reason);
  });

  it('stores the audits as they arrive', async () => {
    const transfer = {
      successDebit: '97517100001',
      successCredit: '97517100002',
      successAmount: 500,
      successTxnDate: '2026-12-26 10:00:00',
      successTxnId: 880300,
      operationState: 'USED',
      remarks: 'FROM_REQUISITION',
    };
    // The amount arrives here as text and in the transfer as a number. Both must be stored as
    // sent, without conversion.
    const recharge = { ...transfer, successAmount: '250', successTxnId: 0, operationState: 'FAILED', remarks: 'error' };
    await answer('updateTxnAudit', transfer);
    await answer('updateRechargeTxnAudit', recharge);
    const deletion = {
      actorId: 100011,
      state: 'ACTIVE',
      msisdn: 97517100011,
      updateStatus: 'NO',
      deleterActor: '100001',
      dateTime: 'x',
    };
    await answer('deleteUserAudit', deletion);
    const change = {
      actorId: 100011,
      msisdn: 97517100011,
      dateTime: 'Dec-26-2026 9:07:00',
      mpinOld: 'a',
      mpinNew: 'a',
      tpinOld: 'b',
      tpinNew: 'c',
      stateOld: 'ACTIVE',
      stateNew: 'LOCKED',
      updateStatusOld: 'NO',
      updateStatusNew: 'NO',
      macAddressOld: 'NOT Stored.',
      macAddressNew: null,
    };
    await answer('updateProfileChangeAudit', change);

    const { audits } = standIn.state;
    expect(audits).toEqual({
      transfer: [transfer],
      recharge: [recharge],
      deletion: [deletion],
      profileChange: [change],
    });
    // `toEqual` ignores the order of keys, so the order in which members are stored is checked
    // separately.
    expect(Object.keys(audits.transfer[0])).toEqual(Object.keys(transfer));
  });

  it('keeps the values an audit sends as null', async () => {
    const transfer = {
      successDebit: null,
      successCredit: null,
      successAmount: 500,
      successTxnDate: null,
      successTxnId: null,
      operationState: null,
      remarks: 'NA',
    };
    const deletion = {
      actorId: 100011,
      state: null,
      msisdn: 97517100011,
      updateStatus: null,
      deleterActor: '100001',
      dateTime: 'x',
    };
    await answer('updateTxnAudit', transfer);
    await answer('deleteUserAudit', deletion);
    // `toMatchObject` tells null from a missing member, so this fails if nulls were dropped or
    // replaced on the way.
    expect(standIn.state.audits).toMatchObject({ transfer: [transfer], deletion: [deletion] });
  });
});

describe('history', () => {
  /** Noon of the local day `n` days before today, as a date picker would give it. */
  const daysAgo = (n: number) => {
    const d = new Date();
    // Noon keeps the moment well inside its local day.
    d.setHours(12, 0, 0, 0);
    // `setDate` rolls over month ends: on the 3rd, six days back gives -3, which lands in the
    // previous month. It also keeps the local hour across a clock change, which subtracting
    // multiples of 24 hours would not.
    d.setDate(d.getDate() - n);
    return d.getTime();
  };

  // The counts follow from the seed. Six days ago the dealer received one transfer and sent
  // another, so 2. The operator has 210 recharges, 7 a day from 8 to 37 days ago, plus 3 transfers
  // before today: 213 rows, more than the 200 asked for. Ten days ago alone gives 7.
  it.each<[string, number | string, ReturnType<typeof today>, number | 'many', string]>([
    ["a day of the dealer's", '100001', today('equal', daysAgo(6)), 2, 'No data found'],
    ['a day without movements', '100003', today('equal', daysAgo(20)), 0, 'No data found'],
    ['after today', '100003', today('moreThan'), 0, 'No data found'],
    ["the operator's past, over 200", '100004', today('lessThan'), 'many', 'M-POS internal error'],
    ["one day of the operator's past", '100004', today('equal', daysAgo(10)), 7, 'No data found'],
    ['an actor the platform does not have', '999', today(), 0, 'No data found'],
  ])('answers %s and a reason when it gives none', async (_, actorId, query, count, reason) => {
    const rows = await historyOf(actorId, query);
    // Too many rows answer an empty list, not the first 200, so "many" is expected as 0 rows.
    expect(rows).toHaveLength(count === 'many' ? 0 : count);
    // An empty list alone does not tell "nothing there" from "too much"; the companion's text
    // does, given the same query.
    if (rows.length === 0)
      expect(await answer('getLastTransactionFail', { ...credential, actorId, ...query })).toBe(reason);
  });

  it('shows a cancelled movement with its reason and a web one by its channel', async () => {
    const rows = await historyOf('100002', today('lessThan'));
    expect(rows).toContainEqual(
      expect.objectContaining({ transactionOperState: 'CANCELLED', iErrorInfo: 'Insufficient balance', amount: 99999 }),
    );
    expect(await historyOf('100011', today('lessThan'))).toContainEqual(
      expect.objectContaining({ medium: 'WEB', inOutStatus: 'IN' }),
    );
  });
});

describe('platform look-ups', () => {
  it('answers the alias credential, the own number and actors by id and by number', async () => {
    // This operation takes no body, and its answer is the credential that the platform calls then
    // carry.
    expect(await answer('loadSoapAuth')).toEqual([credential]);
    expect(await answer('loadDebitMsisdn', { ...credential, actorId: '100002' })).toBe(97517100002);
    const mira = {
      firstName: 'Mira',
      lastName: 'Solen',
      msisdn: 97517100002,
      actorId: 100002,
      state: 68,
      profileId: 95,
      city: 'Northridge',
    };
    expect(await answer('loadCreditInfoAgentId', { ...credential, actorId: '100002' })).toEqual([mira]);
    // Searching by number must give the same record as searching by id, down to the types: the id
    // goes in as text and comes out as a number.
    expect(await answer('loadCreditInfoMSISDN', { ...credential, msisdn: '97517100002' })).toEqual([mira]);
    // An id that is not numeric fits the body's text kind, so it is answered as "not found" and
    // not refused with 400.
    expect(await answer('loadCreditInfoAgentId', { ...credential, actorId: 'abc' })).toEqual([]);
    // Zero is a real balance and must come back as the number 0, not as an empty or missing value.
    expect(await answer('loadAgentBalance', { ...credential, actorId: '100005' })).toBe(0);
  });
});

describe('requisitions', () => {
  const application = (file: string) => ({
    requestorMsisdn: 97517100002,
    actorId: '100002',
    requestorName: 'Mira Solen',
    amount: 999.99,
    amountPayable: 919.9908,
    myRegion: 'Northridge',
    dateTime: 'Dec-26-2026 9:08:00',
    status: 'requested',
    file,
  });

  it('lists the bank accounts of a region', async () => {
    expect(await answer('getCreditBankDetails', { myRegion: 'Northridge' })).toHaveLength(2);
    expect(await answer('getCreditBankDetails', { myRegion: 'Nowhere' })).toEqual([]);
    // A plain object inherits `constructor`, so a bare look-up by region would find a function.
    // The look-up must accept the object's own keys alone.
    expect(await answer('getCreditBankDetails', { myRegion: 'constructor' })).toEqual([]);
  });

  it('stores an application with its screenshot, lists it for a dealer, and approves it', async () => {
    // A phone photo of several MiB still fits.
    const photo = Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]);
    // The photo is a real JPEG followed by 5 MiB of zeros. Base64 adds a third, so the body is
    // close to 7 MB and must stay within `MAX_BODY_BYTES`.
    await answer('applyRequisition', application(`data:image/jpeg;base64,${photo.toString('base64')}`));

    // The agent who applied gets an empty list, even for its own requisition; the dealer sees it.
    expect(await answer('checkRequisition', { actorId: '100002' })).toEqual([]);
    const listed = (await answer('checkRequisition', { actorId: '100001' })) as Record<string, unknown>[];
    // A new requisition is appended after the three seeded ones, so index 3 is the one just made.
    expect(listed.map((r) => r['requisition_status'])).toEqual(['approved', 'rejected', 'requested', 'requested']);
    const mine = listed[3];
    expect(mine).toEqual({
      requestor_msisdn: '97517100002',
      requestor_agentid: '100002',
      requestor_name: 'Mira Solen',
      amount: 999.99,
      actual_paid_amount: 919.9908,
      datetime_requested: 'Dec-26-2026 9:08:00',
      requisition_status: 'requested',
      screenshot: expect.stringMatching(/\.jpg$/),
    });

    const image = await fetch(`${standIn.url}/screenshots/${encodeURIComponent(mine['screenshot'] as string)}`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    // The whole file is compared, so the padding must survive decoding and storage too.
    expect(Buffer.from(await image.arrayBuffer()).equals(photo)).toBe(true);
    expect((await fetch(`${standIn.url}/screenshots/none.jpg`)).status).toBe(404);

    await answer('updateRequisitionStatus', {
      screenshotName: mine['screenshot'],
      successTxnDate: '2026-12-26 10:00:00',
    });
    // Here the dealer's id is a number and above it was text; both forms must find the dealer.
    expect(((await answer('checkRequisition', { actorId: 100001 })) as Record<string, unknown>[])[3]).toMatchObject({
      requisition_status: 'approved',
    });
  });
});

describe('reset', () => {
  it('puts the seed back into the same state object', async () => {
    // Keeping the reference matters: code that took hold of `standIn.state` earlier must still see
    // the live state after a reset, so `reset()` has to refill the object, not replace it.
    const state = standIn.state;
    const seeded = snapshot();
    await answer('eRetailTransfer', movement(97517100001, 97517100002, 100000));
    await answer('updateUserState', { actorId: '100001' });
    await answer('updateTxnAudit', {
      successDebit: 'a',
      successCredit: 'b',
      successAmount: 1,
      successTxnDate: 'c',
      successTxnId: 1,
      operationState: 'USED',
      remarks: 'NA',
    });
    // Without this check the comparison after the reset would prove nothing, since the three calls
    // might have changed nothing.
    expect(snapshot()).not.toBe(seeded);

    standIn.reset();
    expect(standIn.state).toBe(state);
    // Seeded movements are dated relative to the clock, so replayed transactions need not be
    // identical. They are replaced by a matcher here and compared by count in the next line.
    expect(JSON.parse(snapshot())).toEqual({ ...JSON.parse(seeded), transactions: expect.any(Array) });
    expect(state.transactions).toHaveLength(JSON.parse(seeded).transactions.length);
    expect(state.audits.transfer).toEqual([]);
    expect(await signIn('17100001', '1111')).toMatchObject([{ state: 'ACTIVE' }]);
  });
});

describe('bad input', () => {
  // Builds the request without the `call` helper, so a case can choose a wrong method or an
  // unknown path.
  const raw = (path: string, init: RequestInit) => fetch(standIn.url + path, init).then((r) => r.status);
  // The text goes out as it is, which lets a case send broken or empty JSON under a JSON content
  // type.
  const postText = (name: OperationName, text: string) =>
    raw(BackendPaths[name], { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text });

  // The cases hold functions, so no request goes out while the table is built. The statuses
  // separate the stages: 400 for a body that does not fit, 401 for a wrong credential, 422 for a
  // fitting body that names something unknown, 404 and 405 for path and method, 413 for size. In
  // the last case the JSON around the text adds 11 bytes, just enough to pass the limit.
  it.each<[string, () => Promise<number>, number]>([
    ['a body that is not JSON', () => postText('updateUserState', '{actorId: 100002}'), 400],
    ['an empty body', () => postText('updateUserState', ''), 400],
    ['a list body', () => postText('updateUserState', '[{"actorId":100002}]'), 400],
    ['a null body', () => postText('updateUserState', 'null'), 400],
    ['a missing key', () => call('updateUserState', {}).then((r) => r.status), 400],
    ['a key of the wrong type', () => call('updateUserState', { actorId: true }).then((r) => r.status), 400],
    [
      'an M-PIN as a number',
      () => call('loginCheck', { inputMsisdn: 97517100002, mpin: 1234 }).then((r) => r.status),
      400,
    ],
    [
      'a quantity as text',
      () => call('eRetailTransfer', movement(97517100001, 97517100002, '100')).then((r) => r.status),
      400,
    ],
    [
      'a PIN flag of 2',
      () =>
        call('updateUserDetails', {
          actorId: '100002',
          mpin: '5555',
          tpin: '6666',
          state: 'ACTIVE',
          updateStatus: 'NO',
          macAddress: null,
          mPinFlag: 2,
          tPinFlag: 0,
        }).then((r) => r.status),
      400,
    ],
    [
      'a plain PIN for a digest',
      () => call('updateMpinPassword', { actorId: '100002', newMpin: '9999' }).then((r) => r.status),
      400,
    ],
    [
      'a screenshot that is no JPEG',
      () =>
        call('applyRequisition', {
          requestorMsisdn: 97517100002,
          actorId: '100002',
          requestorName: 'x',
          amount: 1,
          amountPayable: 0.92,
          myRegion: 'Northridge',
          dateTime: 'x',
          status: 'requested',
          file: 'data:image/png;base64,iVBORw0KGgo=',
        }).then((r) => r.status),
      400,
    ],
    [
      'an unknown history operation',
      () => call('getLastTransaction', { ...credential, actorId: '100001', ...today('around') }).then((r) => r.status),
      400,
    ],
    [
      'another alias credential',
      () =>
        call('eRetailTransfer', { ...movement(97517100001, 97517100002, 100000), aliasPassword: 'guess' }).then(
          (r) => r.status,
        ),
      401,
    ],
    ['an account that does not exist', () => call('updateUserState', { actorId: '424242' }).then((r) => r.status), 422],
    [
      'a requisition that does not exist',
      () => call('updateRequisitionStatus', { screenshotName: 'x.jpg', successTxnDate: 'x' }).then((r) => r.status),
      422,
    ],
    ['an unknown path', () => raw('/_nothing_here', { method: 'POST', body: '{}' }), 404],
    ['a GET of a POST operation', () => raw(BackendPaths.updateUserState, { method: 'GET' }), 405],
    ['a POST of the GET operation', () => raw(BackendPaths.loadSoapAuth, { method: 'POST', body: '{}' }), 405],
    [
      'a body over the limit',
      () => postText('applyRequisition', JSON.stringify({ file: 'x'.repeat(MAX_BODY_BYTES) })),
      413,
    ],
  ])('refuses %s with its status and changes nothing', async (_, send, status) => {
    // The snapshot has to be taken before `send` runs, or a change made by the refused request
    // would be in both texts.
    const before = snapshot();
    expect(await send()).toBe(status);
    expect(snapshot()).toBe(before);
    expect(await answer('loadSoapAuth')).toEqual([credential]);
  });

  it('serves the SIM-booking page', async () => {
    const page = await fetch(`${standIn.url}/sim-booking`);
    expect(page.status).toBe(200);
    // The check is for a part of the header, as a charset may follow the type.
    expect(page.headers.get('content-type')).toContain('text/html');
  });
});
