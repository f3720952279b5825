// What the stand-in does for each backend operation. Each handler first checks the body against
// its schema and every precondition, and changes the state only once nothing can refuse it.
import type { OperationName } from '../src/app/services/backend-paths';
import type {
  ActorInfoRecord,
  AgentAccountRecord,
  ERetailResultRecord,
  PlatformProfileRecord,
  RequisitionRecord,
  TransactionRecord,
} from '../src/app/services/records';
import { alias, field, fitBody, numberOrText, optional, text, type BodyOf, type Schema } from './schema';
import {
  PLATFORM_SCALE,
  dayTime,
  digestPin,
  platformDateTime,
  type PlatformActor,
  type PlatformTransaction,
  type StandInState,
} from './state';

/**
 * Handlers return refusals as outcomes too, with a status of 400 or above and a `reason`, instead
 * of throwing them. A business failure such as an unknown sign-in is still a 200 whose answer says
 * so.
 */
export interface Outcome {
  status: number;
  /** Written as the JSON body. */
  answer: unknown;
}

/**
 * `now` is passed in rather than read from the clock, so a test can fix the time that movements
 * are stamped with.
 */
export interface Operation {
  verb: 'GET' | 'POST';
  handle(state: StandInState, body: unknown, now: number): Outcome;
}

const ok = (answer: unknown): Outcome => ({ status: 200, answer });
const refused = (status: number, reason: string): Outcome => ({ status, answer: { reason } });
/** Well-formed, but it names nothing the stand-in holds. */
const unknownTarget = (what: string) => refused(422, `no such ${what}`);
const DONE = 'success';
/**
 * Compared with a platform actor's numeric state. App accounts are separate records with text
 * states such as "ACTIVE" and "LOCKED", so locking an account does not stop its actor on the
 * platform.
 */
const ACTIVE_ON_PLATFORM = 68;

/**
 * Wraps a handler so that it only ever runs with a body that fits its schema; a misfit is answered
 * with 400 and the state stays untouched.
 */
function post<S extends Schema>(
  schema: S,
  handle: (state: StandInState, body: BodyOf<S>, now: number) => Outcome,
): Operation {
  return {
    verb: 'POST',
    handle(state, raw, now) {
      const fit = fitBody(schema, raw);
      return 'refusal' in fit ? refused(400, fit.refusal) : handle(state, fit.body, now);
    },
  };
}

/** A platform operation: refused unless the alias credential is the one `loadSoapAuth` gives. */
function platform<S extends Schema>(
  schema: S,
  handle: (state: StandInState, body: BodyOf<S>, now: number) => Outcome,
): Operation {
  // The alias fields join the operation's own schema, so a body without them is already refused
  // with 400. Only a well-formed body with the wrong credential gets 401.
  return post({ ...alias, ...schema }, (state, body, now) => {
    const a = state.alias;
    const b = body as BodyOf<typeof alias>;
    if (b.aliasCategory !== a.aliasCategory || b.aliasName !== a.aliasName || b.aliasPassword !== a.aliasPassword) {
      return refused(401, 'the alias credential is not valid');
    }
    return handle(state, body, now);
  });
}

/** Ids and numbers come as JSON numbers or digit texts; anything else matches nothing. */
function numeric(value: unknown): number {
  // "100001" and 100001 give the same number, while "12a", "-5" and "1.5" give NaN. NaN equals
  // nothing, not even another NaN, so a malformed id finds no record instead of a wrong one.
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/**
 * Eleven digits starting with 975. NaN fails the integer test, so the result of `numeric` can be
 * passed in directly.
 */
const isFullNumber = (n: number) => Number.isInteger(n) && n >= 97500000000 && n <= 97599999999;
/**
 * Forty lower-case hexadecimal digits; upper case is turned down. A plain PIN can never pass,
 * which keeps undigested PINs out of the two password updates.
 */
const isDigest = (value: string) => /^[0-9a-f]{40}$/.test(value);

const actorById = (state: StandInState, id: unknown) => state.actors.find((a) => a.actorId === numeric(id));
const actorByMsisdn = (state: StandInState, msisdn: unknown) => state.actors.find((a) => a.msisdn === numeric(msisdn));
/**
 * Accounts may hold their id as text or as a number, so both sides are converted before comparing.
 */
const accountById = (state: StandInState, id: unknown) =>
  state.accounts.find((a) => numeric(a.actorid) === numeric(id));
const accountByMsisdn = (state: StandInState, msisdn: unknown) =>
  state.accounts.find((a) => numeric(a.msisdn) === numeric(msisdn));

/**
 * Copies named fields only, so the actor's balance does not leave with its contact details.
 */
const actorInfo = (a: PlatformActor): ActorInfoRecord => ({
  firstName: a.firstName,
  lastName: a.lastName,
  msisdn: a.msisdn,
  actorId: a.actorId,
  state: a.state,
  profileId: a.profileId,
  city: a.city,
});

// ---------------------------------------------------------------------------------------------
// Transfers and recharges

type MovementKind = 'transfer' | 'recharge';

/**
 * `quantity` may be null so that an empty amount reaches the judgement and gets "Invalid amount",
 * rather than being refused as a malformed body.
 */
const movement = {
  debitMsisdn: numberOrText,
  creditMsisdn: numberOrText,
  debitNotifyValue: text,
  creditNotifyValue: text,
  quantity: field('number', 'null'),
};

/**
 * A movement that has passed judgement. `credit` is undefined for a recharge, whose receiver is a
 * subscriber number and not looked up among the actors; `creditMsisdn` is set for both kinds.
 */
interface Movement {
  debit: PlatformActor;
  credit: PlatformActor | undefined;
  creditMsisdn: number;
  units: number;
}

/** The platform's judgement of a transfer or recharge: what it would move, or why not. */
function judgeMovement(
  state: StandInState,
  body: BodyOf<typeof movement>,
  kind: MovementKind,
): Movement | { reason: string } {
  // The order of the checks decides which reason is given when several apply: debit account,
  // amount, receiver, then balance. Nothing is changed here, so both the movement and its
  // companion can call this.
  const debit = actorByMsisdn(state, body.debitMsisdn);
  if (!debit) return { reason: 'Debit account not found' };
  if (debit.state !== ACTIVE_ON_PLATFORM) return { reason: 'Debit account is not active' };
  const units = body.quantity;
  // Stock moves in whole platform units only.
  if (units === null || !Number.isInteger(units) || units <= 0) return { reason: 'Invalid amount' };
  const creditMsisdn = numeric(body.creditMsisdn);
  let credit: PlatformActor | undefined;
  if (kind === 'transfer') {
    credit = actorByMsisdn(state, creditMsisdn);
    if (!credit) return { reason: 'Credit account not found' };
    // `find` returns the stored object itself, so comparing references is enough to spot a
    // transfer to oneself.
    if (credit === debit) return { reason: 'Debit and credit accounts are the same' };
    if (credit.state !== ACTIVE_ON_PLATFORM) return { reason: 'Credit account is not active' };
  } else if (!isFullNumber(creditMsisdn)) {
    return { reason: 'Invalid subscriber number' };
  }
  // The whole balance may be moved: with 500 units held, 500 pass and 501 do not.
  if (debit.balance < units) return { reason: 'Insufficient balance' };
  return { debit, credit, creditMsisdn, units };
}

/**
 * Makes no checks of its own, so it must be given only what `judgeMovement` accepted against the
 * same state.
 */
function carryOut(state: StandInState, m: Movement, kind: MovementKind, now: number): PlatformTransaction {
  m.debit.balance -= m.units;
  // A recharge has no crediting actor, so its units simply leave the debit account.
  if (m.credit) m.credit.balance += m.units;
  // Built after both balances have changed, because it records what was left: moving 300 from an
  // actor with 1000 stores 700 as the debit balance.
  const txn: PlatformTransaction = {
    transactionId: state.nextTransactionId++,
    operationType: kind === 'transfer' ? 'POS_ACCT_TRANSFER' : 'RECHARGE_VLOAD_POS',
    transactionOperState: 'USED',
    time: now,
    debitActorId: m.debit.actorId,
    debitMsisdn: m.debit.msisdn,
    creditActorId: m.credit?.actorId ?? null,
    creditMsisdn: m.creditMsisdn,
    amount: m.units,
    iErrorInfo: null,
    debitBalanceAfter: m.debit.balance,
    creditBalanceAfter: m.credit?.balance ?? null,
    medium: 'SOAP',
  };
  state.transactions.push(txn);
  return txn;
}

/** A failed movement answers no rows; the companion then tells why. */
const moveStock = (kind: MovementKind) =>
  platform(movement, (state, body, now) => {
    const judged = judgeMovement(state, body, kind);
    // The failure is a 200 with an empty list and leaves no transaction behind; the caller has to
    // ask the matching fail operation for the reason.
    if ('reason' in judged) return ok([]);
    const txn = carryOut(state, judged, kind, now);
    // Spreading `false` adds nothing, so only a transfer carries the two alias names. The amount
    // stays in platform units here, while the history divides it by `PLATFORM_SCALE`.
    const result: ERetailResultRecord = {
      ...(kind === 'transfer' && {
        debitAliasName: String(txn.debitMsisdn),
        creditAliasName: String(txn.creditMsisdn),
      }),
      amount: txn.amount,
      transactionDateTime: platformDateTime(txn.time),
      transactionId: txn.transactionId,
      transactionOperState: txn.transactionOperState,
    };
    return ok([result]);
  });

const whyNotMoved = (kind: MovementKind) =>
  platform(movement, (state, body) => {
    // Judges the same body again against the present state instead of recalling the earlier
    // refusal. If the balance has been topped up in between, the answer is that no failure was
    // found.
    const judged = judgeMovement(state, body, kind);
    return ok('reason' in judged ? judged.reason : 'No failure found for this transaction');
  });

// An audit keeps what it is given: a value the app did not have arrives as null.
const textOrNull = field('text', 'null');
const valueOrNull = field('number', 'text', 'null');

const txnAudit = {
  successDebit: valueOrNull,
  successCredit: valueOrNull,
  successAmount: valueOrNull,
  successTxnDate: textOrNull,
  successTxnId: valueOrNull,
  operationState: textOrNull,
  remarks: textOrNull,
};

// ---------------------------------------------------------------------------------------------
// Transaction history

const historyQuery = {
  actorId: numberOrText,
  criteriaKind: text,
  operation: text,
  transacCount: field('number'),
  epochTime: field('number'),
  searchOperation: text,
};

/** The viewed actor's transactions on, before or after the picked local day, newest first. */
function history(
  state: StandInState,
  q: BodyOf<typeof historyQuery>,
): { rows: TransactionRecord[] } | { refusal: string } {
  // Words outside the known set are refusals, which the callers turn into 400, so a mistyped query
  // does not pass for an empty history.
  if (q.criteriaKind !== 'whateverActorID' && q.criteriaKind !== 'whateverActorUsername')
    return { refusal: 'unknown criteriaKind' };
  if (q.operation !== 'equal') return { refusal: 'unknown operation' };
  if (!['equal', 'lessThan', 'moreThan'].includes(q.searchOperation)) return { refusal: 'unknown searchOperation' };
  // The same `actorId` field holds an id or a phone number, depending on `criteriaKind`.
  const viewed = q.criteriaKind === 'whateverActorID' ? actorById(state, q.actorId) : actorByMsisdn(state, q.actorId);
  // An actor that does not exist has an empty history; that is not an error.
  if (!viewed) return { rows: [] };
  const dayStart = dayTime(q.epochTime, 0, '00:00');
  const nextDay = dayTime(q.epochTime, -1, '00:00');
  // The picked day runs from its midnight up to, but not including, the next one. With 18 December
  // picked, "equal" covers the 18th, "lessThan" ends before it and "moreThan" starts at 00:00 on
  // the 19th, so no transaction falls in two ranges.
  const inRange = (t: number) =>
    q.searchOperation === 'equal'
      ? t >= dayStart && t < nextDay
      : q.searchOperation === 'lessThan'
        ? t < dayStart
        : t >= nextDay;
  // `filter` yields a new array, so sorting it does not reorder the stored transactions.
  const rows = state.transactions
    .filter((t) => (t.debitActorId === viewed.actorId || t.creditActorId === viewed.actorId) && inRange(t.time))
    .sort((a, b) => b.time - a.time)
    .map((t): TransactionRecord => {
      // The direction is seen from the viewed actor: one transfer is OUT for its sender and IN for
      // its receiver. It also picks whose balance is shown, and a balance that was not recorded
      // shows as 0.
      const out = t.debitActorId === viewed.actorId;
      return {
        transactionId: t.transactionId,
        operationType: t.operationType,
        transactionOperState: t.transactionOperState,
        transactionDateTime: platformDateTime(t.time),
        creditedActorName: String(t.creditMsisdn),
        creditedActorId: t.creditActorId,
        debitedActorName: String(t.debitMsisdn),
        debitedActorId: t.debitActorId,
        amount: t.amount / PLATFORM_SCALE,
        iErrorInfo: t.iErrorInfo,
        balanceCreditLeft: ((out ? t.debitBalanceAfter : t.creditBalanceAfter) ?? 0) / PLATFORM_SCALE,
        medium: t.medium,
        inOutStatus: out ? 'OUT' : 'IN',
      };
    });
  return { rows };
}

// ---------------------------------------------------------------------------------------------
// Requisitions

const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * Gives the decoded picture, or undefined when the text is not a base64 JPEG data URL or its bytes
 * do not begin with the JPEG marker ff d8. Only the start is looked at, not the whole image.
 */
function jpegOf(file: string): Buffer | undefined {
  const match = JPEG_DATA_URL.exec(file);
  if (!match) return undefined;
  const bytes = Buffer.from(match[1], 'base64');
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8 ? bytes : undefined;
}

/**
 * The platform profile whose actors may list the requisitions.
 */
const DEALER = 94;

// ---------------------------------------------------------------------------------------------

export const operations: Record<OperationName, Operation> = {
  loginCheck: post({ inputMsisdn: field('number', 'text', 'null'), mpin: text }, (state, { inputMsisdn, mpin }) => {
    const account = accountByMsisdn(state, inputMsisdn);
    // An unknown number and a wrong M-PIN get the same answer. The PIN arrives as typed and is
    // digested for the comparison. A locked account still gets its row, so the caller must look at
    // the state in it.
    if (!account || account.mpin !== digestPin(mpin)) return ok('noaccount');
    return ok([{ ...account }] satisfies AgentAccountRecord[]);
  }),

  getUserDetails: post({ actorId: numberOrText }, (state, { actorId }) => {
    const actor = actorById(state, actorId);
    // An unknown actor is answered with one row of nulls, so the caller can read the first row
    // either way.
    const row: PlatformProfileRecord = actor
      ? { PROFILE_ID: actor.profileId, STATE: actor.state }
      : { PROFILE_ID: null, STATE: null };
    return ok([row]);
  }),

  loadAgentBalance: platform({ actorId: numberOrText }, (state, { actorId }) => {
    const actor = actorById(state, actorId);
    return actor ? ok(actor.balance) : unknownTarget('actor');
  }),

  loadSoapAuth: { verb: 'GET', handle: (state) => ok([{ ...state.alias }]) },

  getLastTransaction: platform(historyQuery, (state, query) => {
    const found = history(state, query);
    if ('refusal' in found) return refused(400, found.refusal);
    // Too many rows give none at all, not the newest ones: with a `transacCount` of 200, 200 rows
    // are answered in full and 201 as an empty list.
    return ok(found.rows.length > query.transacCount ? [] : found.rows);
  }),

  getLastTransactionFail: platform(historyQuery, (state, query) => {
    const found = history(state, query);
    if ('refusal' in found) return refused(400, found.refusal);
    // Runs the same query to tell the two empty answers apart: too many rows give the internal
    // error text, none give "No data found". It has the same wording when rows were in fact found
    // within the limit.
    return ok(found.rows.length > query.transacCount ? 'M-POS internal error' : 'No data found');
  }),

  loadDebitMsisdn: platform({ actorId: numberOrText }, (state, { actorId }) => {
    const actor = actorById(state, actorId);
    return actor ? ok(actor.msisdn) : unknownTarget('actor');
  }),

  loadCreditInfoAgentId: platform({ actorId: numberOrText }, (state, { actorId }) => {
    const actor = actorById(state, actorId);
    // An unknown actor is an empty list here, whereas `loadDebitMsisdn` refuses it with 422.
    return ok(actor ? [actorInfo(actor)] : []);
  }),

  loadCreditInfoMSISDN: platform({ msisdn: numberOrText }, (state, { msisdn }) => {
    const actor = actorByMsisdn(state, msisdn);
    return ok(actor ? [actorInfo(actor)] : []);
  }),

  eRetailTransfer: moveStock('transfer'),
  eRetailTransferFail: whyNotMoved('transfer'),
  updateTxnAudit: post(txnAudit, (state, audit) => {
    state.audits.transfer.push(audit);
    return ok(DONE);
  }),

  eRetailRecharge: moveStock('recharge'),
  eRetailRechargeFail: whyNotMoved('recharge'),
  updateRechargeTxnAudit: post(txnAudit, (state, audit) => {
    state.audits.recharge.push(audit);
    return ok(DONE);
  }),

  updateUserState: post({ actorId: numberOrText }, (state, { actorId }) => {
    const account = accountById(state, actorId);
    if (!account) return unknownTarget('account');
    account.state = 'LOCKED';
    return ok(DONE);
  }),

  updateMpinPassword: post({ actorId: numberOrText, newMpin: text }, (state, { actorId, newMpin }) => {
    // Takes a digest, not the typed PIN, and stores it unchanged, so it must be made the way
    // `digestPin` does or the next sign-in will not match.
    if (!isDigest(newMpin)) return refused(400, 'newMpin is not a PIN digest');
    const account = accountById(state, actorId);
    if (!account) return unknownTarget('account');
    account.mpin = newMpin;
    return ok(DONE);
  }),

  updateTpinPassword: post({ actorId: numberOrText, newTpin: text }, (state, { actorId, newTpin }) => {
    if (!isDigest(newTpin)) return refused(400, 'newTpin is not a PIN digest');
    const account = accountById(state, actorId);
    if (!account) return unknownTarget('account');
    account.tpin = newTpin;
    return ok(DONE);
  }),

  updateMacAddress: post({ actorId: numberOrText, macAddress: text }, (state, { actorId, macAddress }) => {
    const account = accountById(state, actorId);
    if (!account) return unknownTarget('account');
    account.mac_address = macAddress;
    return ok(DONE);
  }),

  loadAgentDetail: post({ actorId: numberOrText }, (state, { actorId }) =>
    ok(state.accounts.filter((a) => numeric(a.actorid) === numeric(actorId)).map((a) => ({ ...a }))),
  ),

  loadAgentDetailMSISDN: post({ actorId: numberOrText }, (state, { actorId }) =>
    ok(state.accounts.filter((a) => numeric(a.msisdn) === numeric(actorId)).map((a) => ({ ...a }))),
  ),

  updateUserDetails: post(
    {
      actorId: numberOrText,
      mpin: text,
      tpin: text,
      state: text,
      updateStatus: text,
      macAddress: field('text', 'null'),
      mPinFlag: field('number'),
      tPinFlag: field('number'),
    },
    (state, edit) => {
      // Checked before the account is touched, since the flags decide how the PINs are stored:
      // with 1, "0420" is digested first; with 0, the text is stored as it came.
      if (![0, 1].includes(edit.mPinFlag) || ![0, 1].includes(edit.tPinFlag))
        return refused(400, 'a PIN flag is neither 0 nor 1');
      const account = accountById(state, edit.actorId);
      if (!account) return unknownTarget('account');
      // A flag of 1 carries a newly typed PIN; 0 carries the stored digest back.
      account.mpin = edit.mPinFlag === 1 ? digestPin(edit.mpin) : edit.mpin;
      account.tpin = edit.tPinFlag === 1 ? digestPin(edit.tpin) : edit.tpin;
      account.state = edit.state;
      account.updateapp_status = edit.updateStatus;
      // The word "CLEAR" releases the binding. Null leaves the account unbound as well, and any
      // other text becomes the bound device.
      account.mac_address = edit.macAddress === 'CLEAR' ? null : edit.macAddress;
      return ok(DONE);
    },
  ),

  addNewAgent: post(
    {
      actorId: numberOrText,
      msisdn: numberOrText,
      mpin: numberOrText,
      tpin: numberOrText,
      dateTime: text,
      whoAdded: numberOrText,
      newUserProfile: numberOrText,
    },
    (state, agent) => {
      const actorId = numeric(agent.actorId);
      const msisdn = numeric(agent.msisdn);
      // An unreadable id has to be caught here: NaN matches no account, so the duplicate check
      // below would let it through.
      if (Number.isNaN(actorId) || !isFullNumber(msisdn)) return refused(422, 'not an actor id and a full number');
      // Either match is enough to refuse, which keeps both ids and numbers unique among the
      // accounts added here.
      if (accountById(state, actorId) || accountByMsisdn(state, msisdn)) return refused(409, 'the account exists');
      // PINs may come as numbers or text and are digested as text, so 1234 and "1234" give the
      // same digest. A new account starts active and without a device, which is bound by a later
      // `updateMacAddress`.
      state.accounts.push({
        actorid: actorId,
        msisdn,
        mpin: digestPin(String(agent.mpin)),
        tpin: digestPin(String(agent.tpin)),
        state: 'ACTIVE',
        updateapp_status: 'NO',
        mac_address: null,
        whoadded: agent.whoAdded,
        date_time: agent.dateTime,
      });
      return ok(DONE);
    },
  ),

  checkActorIdExists: post({ addActorId: numberOrText }, (state, { addActorId }) => {
    const account = accountById(state, addActorId);
    return ok(account ? [{ actorid: account.actorid }] : 'noactor');
  }),

  checkMsisdnExists: post({ addMsisdn: numberOrText }, (state, { addMsisdn }) => {
    const account = accountByMsisdn(state, addMsisdn);
    return ok(account ? [{ msisdn: account.msisdn }] : 'nomsisdn');
  }),

  deleteAgent: post({ actorId: numberOrText }, (state, { actorId }) => {
    const account = accountById(state, actorId);
    if (!account) return unknownTarget('account');
    // Removes the app account only; the platform actor with the same id keeps its balance and
    // history.
    state.accounts.splice(state.accounts.indexOf(account), 1);
    return ok(DONE);
  }),

  deleteUserAudit: post(
    {
      actorId: valueOrNull,
      state: textOrNull,
      msisdn: valueOrNull,
      updateStatus: textOrNull,
      deleterActor: valueOrNull,
      dateTime: textOrNull,
    },
    (state, audit) => {
      // Stored without looking the account up, so it is accepted before or after the deletion
      // itself.
      state.audits.deletion.push(audit);
      return ok(DONE);
    },
  ),

  updateProfileChangeAudit: post(
    {
      actorId: valueOrNull,
      msisdn: valueOrNull,
      dateTime: textOrNull,
      updaterMacAddress: optional('text', 'number'),
      mpinOld: textOrNull,
      mpinNew: textOrNull,
      tpinOld: textOrNull,
      tpinNew: textOrNull,
      stateOld: textOrNull,
      stateNew: textOrNull,
      updateStatusOld: textOrNull,
      updateStatusNew: textOrNull,
      macAddressOld: textOrNull,
      macAddressNew: textOrNull,
    },
    (state, audit) => {
      state.audits.profileChange.push(audit);
      return ok(DONE);
    },
  ),

  checkCallCenterCredentials: post({ inputMsisdn: numberOrText, mpin: text }, (state, { inputMsisdn, mpin }) => {
    // The user id is compared as text, so an id made of digits matches whether it was sent as a
    // number or as text.
    const user = state.callCentre.find((c) => c.userId === String(inputMsisdn) && c.pinDigest === digestPin(mpin));
    return ok(user ? [{ userid: user.userId }] : 'noaccount');
  }),

  getMsisdnInput: post({ macaddress: optional('text', 'null') }, (state, { macaddress }) => {
    // Unbound accounts hold null as their address, so a missing or null one must not be compared,
    // or it could match them all.
    const bound = typeof macaddress === 'string' ? state.accounts.filter((a) => a.mac_address === macaddress) : [];
    // Several accounts can share a device, and each of their numbers is answered.
    return ok(bound.length > 0 ? bound.map((a) => ({ msisdn: a.msisdn })) : 'nomsisdn');
  }),

  applyRequisition: post(
    {
      requestorMsisdn: field('number'),
      actorId: numberOrText,
      requestorName: text,
      amount: field('number'),
      amountPayable: field('number'),
      myRegion: text,
      dateTime: text,
      status: text,
      file: text,
    },
    (state, application) => {
      // The picture and the amount are both checked before a name is taken, so a refused
      // application uses up no number and stores nothing.
      const jpeg = jpegOf(application.file);
      if (!jpeg) return refused(400, 'file is not a JPEG data URL');
      if (!(application.amount > 0)) return refused(422, 'the amount is not positive');
      // A counter of 7 gives "payment-0007.jpg". If that name is already taken, the loop goes on
      // to 8, so no stored picture is overwritten.
      let screenshot: string;
      // The seed's pictures keep their names, whatever they are.
      do screenshot = `payment-${String(state.nextScreenshot++).padStart(4, '0')}.jpg`;
      while (state.screenshots.has(screenshot));
      state.screenshots.set(screenshot, jpeg);
      state.requisitions.push({
        requestor_msisdn: String(application.requestorMsisdn),
        requestor_agentid: application.actorId,
        requestor_name: application.requestorName,
        amount: application.amount,
        actual_paid_amount: application.amountPayable,
        datetime_requested: application.dateTime,
        requisition_status: application.status,
        screenshot,
        region: application.myRegion,
      });
      return ok(DONE);
    },
  ),

  getCreditBankDetails: post({ myRegion: text }, (state, { myRegion }) =>
    ok(Object.hasOwn(state.bankAccounts, myRegion) ? state.bankAccounts[myRegion] : []),
  ),

  // Dealers fulfil requisitions; they see every one, in the order applied.
  checkRequisition: post({ actorId: numberOrText }, (state, { actorId }) => {
    // The profile is read from the platform actor, not the app account. Anyone else, including an
    // unknown id, gets an empty list and no refusal.
    if (actorById(state, actorId)?.profileId !== DEALER) return ok([]);
    // Rows are built field by field, which leaves out the region and the approval date that the
    // state also holds.
    return ok(
      state.requisitions.map((r): RequisitionRecord => ({
        requestor_msisdn: r.requestor_msisdn,
        requestor_agentid: r.requestor_agentid,
        requestor_name: r.requestor_name,
        amount: r.amount,
        actual_paid_amount: r.actual_paid_amount,
        datetime_requested: r.datetime_requested,
        requisition_status: r.requisition_status,
        screenshot: r.screenshot,
      })),
    );
  }),

  updateRequisitionStatus: post(
    { screenshotName: text, successTxnDate: field('text', 'null') },
    (state, { screenshotName, successTxnDate }) => {
      // Requisitions are identified by their picture's name, and all that share it are approved
      // together.
      const named = state.requisitions.filter((r) => r.screenshot === screenshotName);
      if (named.length === 0) return unknownTarget('requisition');
      for (const r of named) {
        r.requisition_status = 'approved';
        // Approving again is accepted and replaces the earlier date, also with null.
        r.approvedAt = successTxnDate;
      }
      return ok(DONE);
    },
  ),
};
