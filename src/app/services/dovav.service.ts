/*
 * Turns typed calls from the screens into HTTP requests against one configured base address and
 * hands back the parsed JSON. A public method builds its body as a literal, or through a shared
 * builder where two or more operations send the same shape, and passes it on with a path. Ordinary
 * operations go through `post` and `request`, the two stock movements through `move`; both ways
 * meet in `send`, which holds the time limit, and end in `answer`, which turns failures into
 * "error". The service keeps no state between calls, so an order such as audit before deletion is
 * the caller's to keep.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../shared/app-environment';
import { decipherBaseAddress } from '../shared/base-address';
import { PlatformAmountScale } from '../shared/money';
import { toArithmeticNumber } from '../shared/numbers';
import { BackendPaths } from './backend-paths';
import type {
  ActorIdExistsRequest,
  ActorIdRequest,
  ActorInfoAnswer,
  AgentAccountRecord,
  AgentUpdateRequest,
  AliasCredentialAnswer,
  BalanceAnswer,
  BankAccountAnswer,
  BankDetailsRequest,
  CallCenterAnswer,
  Completion,
  DebitMsisdnAnswer,
  DeleteAuditRequest,
  ERetailAnswer,
  ERetailRequest,
  ExistenceAnswer,
  FailureReason,
  LoginCheckAnswer,
  MacAddressRequest,
  MovementCompletion,
  MpinChangeRequest,
  MsisdnExistsRequest,
  MsisdnInputAnswer,
  MsisdnInputRequest,
  MsisdnLookupRequest,
  NewAgentRequest,
  NumberOrText,
  PinLoginRequest,
  PlatformLookupRequest,
  PlatformProfileRecord,
  ProfileChangeAuditRequest,
  RequisitionAnswer,
  RequisitionApplyRequest,
  RequisitionStatusRequest,
  TpinChangeRequest,
  TransactionAnswer,
  TransactionQuery,
  TxnAuditRequest,
  UnreadAnswer,
} from './records';
import { MovementTimedOut } from './records';

/** The platform's `fetch`; tests may put another in its place. */
export type BackendFetch = (address: string, init: RequestInit) => Promise<Response>;

/**
 * Provided in root, so the service works without any set-up, while a test can provide its own
 * function under this token. Because the arrow function reads `globalThis.fetch` at each call, a
 * `fetch` replaced after the service was created is still picked up.
 */
export const BACKEND_FETCH = new InjectionToken<BackendFetch>('BackendFetch', {
  providedIn: 'root',
  // Looked up per call and called on globalThis: browsers refuse a detached `fetch`.
  factory: () => (address, init) => globalThis.fetch(address, init),
});

/** An amount in Nu. as a screen holds it: a route text or a number. */
export type AmountArgument = NumberOrText | null | undefined;

/** A member of the alias credential as a screen holds it. */
type AliasText = string | null | undefined;

/**
 * Spread at the head of the longer argument tuples below. The three members share one type, so the
 * compiler does not notice when two of them are swapped; the order has to be kept by hand.
 */
type Alias = [aliasCategory: AliasText, aliasName: AliasText, aliasPassword: AliasText];

/**
 * The one client of the backend web service: one method per operation. Each resolves once with
 * the parsed JSON answer (its shape as documented, never checked) or with "error" for any
 * failure, and never rejects. Nothing is logged, retried or cached.
 *
 * Every request has a time limit, after which it is aborted and completes as a dropped connection
 * does, with "error"; an answer that comes later is dropped. The two stock movements alone
 * complete with `MovementTimedOut` instead, since the stock may have moved all the same.
 */
@Injectable({ providedIn: 'root' })
export class DovavService {
  /**
   * Called as `this.fetch(...)`, so the function receives this service as its `this`. The default
   * arrow function ignores that, and a replacement should not rely on `this` either.
   */
  private readonly fetch = inject(BACKEND_FETCH);
  /**
   * Must stay above `knilipaFinal`: field initialisers run from top to bottom, and that one reads
   * `this.settings`.
   */
  private readonly settings = inject(APP_ENVIRONMENT);
  /** Undefined when the settings do not decipher; that was reported once, at creation. */
  private readonly knilipaFinal = decipherBaseAddress(this.settings);

  /**
   * An unknown account is a completed answer, "noaccount", and not a failure. A caller therefore
   * has two texts to rule out, "error" and "noaccount", before it treats the answer as rows.
   */
  loginCheck(
    inputMsisdn: PinLoginRequest['inputMsisdn'],
    mpin: PinLoginRequest['mpin'],
  ): Promise<Completion<LoginCheckAnswer>> {
    // `post` accepts any object, so `satisfies` is what checks the keys here: a misspelt or
    // surplus key fails to compile instead of reaching the backend.
    return this.post(BackendPaths.loginCheck, { inputMsisdn, mpin } satisfies PinLoginRequest);
  }

  /**
   * An empty list is a valid completion as well, so success alone does not mean that a row is
   * there.
   */
  getUserDetails(actorId: ActorIdRequest['actorId']): Promise<Completion<PlatformProfileRecord[]>> {
    return this.post(BackendPaths.getUserDetails, { actorId } satisfies ActorIdRequest);
  }

  /**
   * The balance comes back untouched in platform units, the scale that `toPlatformQuantity`
   * produces: 1999000 stands for 19.99 Nu. Showing it as Nu. needs a division by the caller.
   */
  loadAgentBalance(
    aliasCategory: AliasText,
    aliasName: AliasText,
    aliasPassword: AliasText,
    actorId: PlatformLookupRequest['actorId'],
  ): Promise<Completion<BalanceAnswer>> {
    return this.post(BackendPaths.loadAgentBalance, {
      aliasCategory,
      aliasName,
      aliasPassword,
      actorId,
    } satisfies PlatformLookupRequest);
  }

  /**
   * The one GET of the client. It has no body, so it calls `request` directly and skips `post`,
   * but keeps the same time limit and the same "error" completion.
   */
  loadSoapAuth(): Promise<Completion<AliasCredentialAnswer>> {
    return this.request(BackendPaths.loadSoapAuth, { method: 'GET' });
  }

  /**
   * Shares its argument tuple and body builder with `getLastTransactionFail`, so a caller can
   * repeat the very same arguments there to ask why a query gave no result.
   */
  getLastTransaction(...query: TransactionQueryArguments): Promise<Completion<TransactionAnswer>> {
    return this.post(BackendPaths.getLastTransaction, transactionQuery(...query));
  }

  /**
   * A reason is itself a plain string, so the type cannot separate it from the "error" of a failed
   * call; only comparing with that exact text does.
   */
  getLastTransactionFail(...query: TransactionQueryArguments): Promise<Completion<FailureReason>> {
    return this.post(BackendPaths.getLastTransactionFail, transactionQuery(...query));
  }

  loadDebitMsisdn(
    aliasCategory: AliasText,
    aliasName: AliasText,
    aliasPassword: AliasText,
    actorId: PlatformLookupRequest['actorId'],
  ): Promise<Completion<DebitMsisdnAnswer>> {
    return this.post(BackendPaths.loadDebitMsisdn, {
      aliasCategory,
      aliasName,
      aliasPassword,
      actorId,
    } satisfies PlatformLookupRequest);
  }

  /**
   * Completing with a list does not prove that the actor exists: that shows in the last row's
   * `firstName`.
   */
  loadCreditInfoAgentId(
    aliasCategory: AliasText,
    aliasName: AliasText,
    aliasPassword: AliasText,
    actorId: PlatformLookupRequest['actorId'],
  ): Promise<Completion<ActorInfoAnswer>> {
    return this.post(BackendPaths.loadCreditInfoAgentId, {
      aliasCategory,
      aliasName,
      aliasPassword,
      actorId,
    } satisfies PlatformLookupRequest);
  }

  /**
   * Same answer shape as `loadCreditInfoAgentId`, but the value travels under `msisdn` instead of
   * `actorId`, hence the separate request type.
   */
  loadCreditInfoMSISDN(
    aliasCategory: AliasText,
    aliasName: AliasText,
    aliasPassword: AliasText,
    msisdn: MsisdnLookupRequest['msisdn'],
  ): Promise<Completion<ActorInfoAnswer>> {
    return this.post(BackendPaths.loadCreditInfoMSISDN, {
      aliasCategory,
      aliasName,
      aliasPassword,
      msisdn,
    } satisfies MsisdnLookupRequest);
  }

  /**
   * Has three outcomes: rows, "error" and `MovementTimedOut`. The last must not be handled as a
   * plain failure, because sending the transfer again could move the stock twice. `quantity` is
   * given in Nu. and converted once in `eRetailRequest`; an amount already in platform units would
   * be scaled a second time.
   */
  eRetailTransfer(...movement: ERetailArguments): Promise<MovementCompletion<ERetailAnswer>> {
    return this.move(BackendPaths.eRetailTransfer, eRetailRequest(...movement));
  }

  /**
   * Takes the arguments of the transfer it asks about and builds an identical body. It goes
   * through `post`, not `move`, so a time-out here is simply "error".
   */
  eRetailTransferFail(...movement: ERetailArguments): Promise<Completion<FailureReason>> {
    return this.post(BackendPaths.eRetailTransferFail, eRetailRequest(...movement));
  }

  /**
   * Not triggered by `eRetailTransfer`; the caller sends it separately, with `operationState`
   * before `successTxnId`.
   */
  updateTxnAudit(...audit: TxnAuditArguments): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateTxnAudit, txnAuditRequest(...audit));
  }

  /**
   * Uses the body and the movement time limit of `eRetailTransfer`; only the path differs, and the
   * same care with `MovementTimedOut` applies.
   */
  eRetailRecharge(...movement: ERetailArguments): Promise<MovementCompletion<ERetailAnswer>> {
    return this.move(BackendPaths.eRetailRecharge, eRetailRequest(...movement));
  }

  eRetailRechargeFail(...movement: ERetailArguments): Promise<Completion<FailureReason>> {
    return this.post(BackendPaths.eRetailRechargeFail, eRetailRequest(...movement));
  }

  /**
   * Shares the argument order and the body of `updateTxnAudit`, so a change to `txnAuditRequest`
   * affects both audits.
   */
  updateRechargeTxnAudit(...audit: TxnAuditArguments): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateRechargeTxnAudit, txnAuditRequest(...audit));
  }

  /**
   * The body names the actor alone and carries no state value; a state chosen by the caller goes
   * through `updateUserDetails`.
   */
  updateUserState(actorId: ActorIdRequest['actorId']): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateUserState, { actorId } satisfies ActorIdRequest);
  }

  /**
   * `newMpin` goes out exactly as passed. The request expects a digest, so hashing has to happen
   * before this call, unlike in `updateUserDetails`, which takes a new PIN as typed.
   */
  updateMpinPassword(
    actorId: MpinChangeRequest['actorId'],
    newMpin: MpinChangeRequest['newMpin'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateMpinPassword, { actorId, newMpin } satisfies MpinChangeRequest);
  }

  updateTpinPassword(
    actorId: TpinChangeRequest['actorId'],
    newTpin: TpinChangeRequest['newTpin'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateTpinPassword, { actorId, newTpin } satisfies TpinChangeRequest);
  }

  /**
   * Passing null sends an explicit JSON null, while undefined drops the key from the body; the two
   * are different requests.
   */
  updateMacAddress(
    actorId: MacAddressRequest['actorId'],
    macAddress: MacAddressRequest['macAddress'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateMacAddress, { actorId, macAddress } satisfies MacAddressRequest);
  }

  loadAgentDetail(actorId: ActorIdRequest['actorId']): Promise<Completion<AgentAccountRecord[]>> {
    return this.post(BackendPaths.loadAgentDetail, { actorId } satisfies ActorIdRequest);
  }

  /** `actorId` holds a full number here. */
  loadAgentDetailMSISDN(actorId: ActorIdRequest['actorId']): Promise<Completion<AgentAccountRecord[]>> {
    return this.post(BackendPaths.loadAgentDetailMSISDN, { actorId } satisfies ActorIdRequest);
  }

  /**
   * The flags decide how the PIN members are read: with `mPinFlag` 1 and `tPinFlag` 0, `mpin` is a
   * new PIN as typed and `tpin` is not. Several neighbouring arguments are plain strings, so a
   * swapped pair such as `state` and `updateStatus` still compiles.
   */
  updateUserDetails(
    actorId: AgentUpdateRequest['actorId'],
    mpin: AgentUpdateRequest['mpin'],
    tpin: AgentUpdateRequest['tpin'],
    state: AgentUpdateRequest['state'],
    updateStatus: AgentUpdateRequest['updateStatus'],
    macAddress: AgentUpdateRequest['macAddress'],
    mPinFlag: AgentUpdateRequest['mPinFlag'],
    tPinFlag: AgentUpdateRequest['tPinFlag'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateUserDetails, {
      actorId,
      mpin,
      tpin,
      state,
      updateStatus,
      macAddress,
      mPinFlag,
      tPinFlag,
    } satisfies AgentUpdateRequest);
  }

  /**
   * Both PINs go out as given, without hashing. Nothing here looks for an existing account first;
   * `checkActorIdExists` and `checkMsisdnExists` are separate calls.
   */
  addNewAgent(
    actorId: NewAgentRequest['actorId'],
    msisdn: NewAgentRequest['msisdn'],
    mpin: NewAgentRequest['mpin'],
    tpin: NewAgentRequest['tpin'],
    dateTime: NewAgentRequest['dateTime'],
    whoAdded: NewAgentRequest['whoAdded'],
    newUserProfile: NewAgentRequest['newUserProfile'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.addNewAgent, {
      actorId,
      msisdn,
      mpin,
      tpin,
      dateTime,
      whoAdded,
      newUserProfile,
    } satisfies NewAgentRequest);
  }

  /**
   * "noactor" means the id is free. Since a failed call completes with "error", which is not
   * "noactor" either, test for failure first, or a dropped connection reads as a taken id.
   */
  checkActorIdExists(addActorId: ActorIdExistsRequest['addActorId']): Promise<Completion<ExistenceAnswer>> {
    return this.post(BackendPaths.checkActorIdExists, { addActorId } satisfies ActorIdExistsRequest);
  }

  /**
   * The counterpart of `checkActorIdExists` for numbers: here "nomsisdn" means free, and "error"
   * again has to be ruled out first.
   */
  checkMsisdnExists(addMsisdn: MsisdnExistsRequest['addMsisdn']): Promise<Completion<ExistenceAnswer>> {
    return this.post(BackendPaths.checkMsisdnExists, { addMsisdn } satisfies MsisdnExistsRequest);
  }

  /**
   * Sends the deletion alone. The audit is a call of its own, `deleteUserAudit`, and has to go out
   * before this one, while the account can still be looked up.
   */
  deleteAgent(actorId: ActorIdRequest['actorId']): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.deleteAgent, { actorId } satisfies ActorIdRequest);
  }

  deleteUserAudit(
    actorId: DeleteAuditRequest['actorId'],
    state: DeleteAuditRequest['state'],
    msisdn: DeleteAuditRequest['msisdn'],
    updateStatus: DeleteAuditRequest['updateStatus'],
    deleterActor: DeleteAuditRequest['deleterActor'],
    dateTime: DeleteAuditRequest['dateTime'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.deleteUserAudit, {
      actorId,
      state,
      msisdn,
      updateStatus,
      deleterActor,
      dateTime,
    } satisfies DeleteAuditRequest);
  }

  /**
   * Fourteen positional arguments, with old and new values in pairs from `mpinOld` on. Most are
   * nullable strings, so exchanging an old value with its new one compiles and would record the
   * change backwards.
   */
  updateProfileChangeAudit(
    actorId: ProfileChangeAuditRequest['actorId'],
    msisdn: ProfileChangeAuditRequest['msisdn'],
    dateTime: ProfileChangeAuditRequest['dateTime'],
    updaterMacAddress: ProfileChangeAuditRequest['updaterMacAddress'],
    mpinOld: ProfileChangeAuditRequest['mpinOld'],
    mpinNew: ProfileChangeAuditRequest['mpinNew'],
    tpinOld: ProfileChangeAuditRequest['tpinOld'],
    tpinNew: ProfileChangeAuditRequest['tpinNew'],
    stateOld: ProfileChangeAuditRequest['stateOld'],
    stateNew: ProfileChangeAuditRequest['stateNew'],
    updateStatusOld: ProfileChangeAuditRequest['updateStatusOld'],
    updateStatusNew: ProfileChangeAuditRequest['updateStatusNew'],
    macAddressOld: ProfileChangeAuditRequest['macAddressOld'],
    macAddressNew: ProfileChangeAuditRequest['macAddressNew'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateProfileChangeAudit, {
      actorId,
      msisdn,
      dateTime,
      updaterMacAddress,
      mpinOld,
      mpinNew,
      tpinOld,
      tpinNew,
      stateOld,
      stateNew,
      updateStatusOld,
      updateStatusNew,
      macAddressOld,
      macAddressNew,
    } satisfies ProfileChangeAuditRequest);
  }

  /**
   * Sends the same body as `loginCheck`, but any answer other than "noaccount" admits. "error" is
   * not "noaccount", so a caller must exclude it before it reads the answer as an admission.
   */
  checkCallCenterCredentials(
    inputMsisdn: PinLoginRequest['inputMsisdn'],
    mpin: PinLoginRequest['mpin'],
  ): Promise<Completion<CallCenterAnswer>> {
    return this.post(BackendPaths.checkCallCenterCredentials, { inputMsisdn, mpin } satisfies PinLoginRequest);
  }

  /**
   * The key is written `macaddress`, all in lower case, unlike the `macAddress` of the other
   * requests; renaming the parameter would change the body.
   */
  getMsisdnInput(macaddress: MsisdnInputRequest['macaddress']): Promise<Completion<MsisdnInputAnswer>> {
    return this.post(BackendPaths.getMsisdnInput, { macaddress } satisfies MsisdnInputRequest);
  }

  /**
   * `amount` and `amountPayable` stay in Nu. and are not scaled as a movement's `quantity` is.
   * `file` travels inside the JSON body, so the time to upload it counts against the ordinary
   * request limit.
   */
  applyRequisition(
    requestorMsisdn: RequisitionApplyRequest['requestorMsisdn'],
    actorId: RequisitionApplyRequest['actorId'],
    requestorName: RequisitionApplyRequest['requestorName'],
    amount: RequisitionApplyRequest['amount'],
    amountPayable: RequisitionApplyRequest['amountPayable'],
    myRegion: RequisitionApplyRequest['myRegion'],
    dateTime: RequisitionApplyRequest['dateTime'],
    status: RequisitionApplyRequest['status'],
    file: RequisitionApplyRequest['file'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.applyRequisition, {
      requestorMsisdn,
      actorId,
      requestorName,
      amount,
      amountPayable,
      myRegion,
      dateTime,
      status,
      file,
    } satisfies RequisitionApplyRequest);
  }

  getCreditBankDetails(myRegion: BankDetailsRequest['myRegion']): Promise<Completion<BankAccountAnswer>> {
    return this.post(BackendPaths.getCreditBankDetails, { myRegion } satisfies BankDetailsRequest);
  }

  checkRequisition(actorId: ActorIdRequest['actorId']): Promise<Completion<RequisitionAnswer>> {
    return this.post(BackendPaths.checkRequisition, { actorId } satisfies ActorIdRequest);
  }

  /**
   * The requisition is found by `screenshotName`, the `screenshot` value of a row from
   * `checkRequisition`; no requisition id is sent.
   */
  updateRequisitionStatus(
    screenshotName: RequisitionStatusRequest['screenshotName'],
    successTxnDate: RequisitionStatusRequest['successTxnDate'],
  ): Promise<Completion<UnreadAnswer>> {
    return this.post(BackendPaths.updateRequisitionStatus, {
      screenshotName,
      successTxnDate,
    } satisfies RequisitionStatusRequest);
  }

  /** Keys go out in the order the body literal lists them; undefined ones are left out. */
  private post<Answer>(path: string, body: object): Promise<Completion<Answer>> {
    return this.request(path, jsonPost(body));
  }

  /** Any request but a movement: running out of time is one more failure. */
  private async request<Answer>(path: string, init: RequestInit): Promise<Completion<Answer>> {
    const completion = await this.send<Answer>(path, init, this.settings.backendTimeLimitsMs.request);
    // The marker is a unique symbol, which no parsed JSON can equal, so this comparison never
    // swallows a real answer.
    return completion === MovementTimedOut ? 'error' : completion;
  }

  /** A stock movement: a time-out is told apart from a failure. */
  private move<Answer>(path: string, body: object): Promise<MovementCompletion<Answer>> {
    return this.send(path, jsonPost(body), this.settings.backendTimeLimitsMs.movement);
  }

  /**
   * Races the answer against a timer. The limit spans the whole exchange, connection and body
   * reading included, because `answer` settles only after the text has been read and parsed.
   */
  private send<Answer>(path: string, init: RequestInit, limitMs: number): Promise<MovementCompletion<Answer>> {
    const address = this.knilipaFinal;
    // Without an address, every operation completes with "error" and no request leaves the device.
    // This holds for movements too, where "error" is right since nothing was sent.
    if (address === undefined) return Promise.resolve('error');
    const abort = new AbortController();
    // Declared outside the promise so that the `finally` below can clear it. The promise executor
    // runs synchronously, so the timer is set before the race starts; clearing it keeps a finished
    // call from leaving a pending abort behind.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<MovementTimedOut>((resolve) => {
      timer = setTimeout(() => {
        // Aborting makes `fetch` reject, which `answer` turns into "error" some microtasks later.
        // `timedOut` resolves in this same callback and so wins the race; otherwise a movement
        // that ran out of time would look like an ordinary failure.
        abort.abort();
        resolve(MovementTimedOut);
      }, limitMs);
    });
    // The race also ends a fetch that does not heed the abort; whatever it brings later is dropped.
    return Promise.race([this.answer<Answer>(address + path, { ...init, signal: abort.signal }), timedOut]).finally(
      () => clearTimeout(timer),
    );
  }

  /**
   * Never rejects, which the callers up the chain rely on, as none of them catches. A body holding
   * the JSON text "error" gives the same value as a failed call, while a JSON null is a normal
   * answer.
   */
  private async answer<Answer>(address: string, init: RequestInit): Promise<Completion<Answer>> {
    try {
      const response = await this.fetch(address, init);
      // `ok` covers the statuses 200 to 299. For other statuses the body is not read, so a message
      // in it does not reach the caller.
      if (!response.ok) return 'error';
      // Whatever media type the answer declares; an empty or unreadable body is a failure too.
      return JSON.parse(await response.text()) as Answer;
    } catch {
      // Catches network failures, an abort, a broken body and a parse error alike; the cause is
      // dropped and callers see one value.
      return 'error';
    }
  }
}

/**
 * `JSON.stringify` settles how gaps travel: `{ a: undefined, b: null, c: NaN }` becomes
 * `{"b":null,"c":null}`.
 */
function jsonPost(body: object): RequestInit {
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * A labelled tuple, so the rest parameters of both history methods still show names and types in
 * an editor while the list is written once.
 */
type TransactionQueryArguments = [
  ...Alias,
  actorId: TransactionQuery['actorId'],
  criteriaKind: TransactionQuery['criteriaKind'],
  operation: TransactionQuery['operation'],
  transacCount: TransactionQuery['transacCount'],
  epochTime: TransactionQuery['epochTime'],
  searchOperation: TransactionQuery['searchOperation'],
];

/**
 * Unpacks by position and rebuilds by name. The destructuring has to follow the tuple's order; the
 * literal below sets the order of the keys in the body.
 */
function transactionQuery(...query: TransactionQueryArguments): TransactionQuery {
  const [
    aliasCategory,
    aliasName,
    aliasPassword,
    actorId,
    criteriaKind,
    operation,
    transacCount,
    epochTime,
    searchOperation,
  ] = query;
  return {
    aliasCategory,
    aliasName,
    aliasPassword,
    actorId,
    criteriaKind,
    operation,
    transacCount,
    epochTime,
    searchOperation,
  };
}

type ERetailArguments = [
  ...Alias,
  debitMsisdn: ERetailRequest['debitMsisdn'],
  creditMsisdn: ERetailRequest['creditMsisdn'],
  debitNotifyValue: ERetailRequest['debitNotifyValue'],
  creditNotifyValue: ERetailRequest['creditNotifyValue'],
  /** In Nu.; sent in platform units. */
  quantity: AmountArgument,
];

/**
 * Used by both movements and their failure companions, so the four bodies cannot drift apart. All
 * members pass through unchanged except `quantity`.
 */
function eRetailRequest(...movement: ERetailArguments): ERetailRequest {
  const [
    aliasCategory,
    aliasName,
    aliasPassword,
    debitMsisdn,
    creditMsisdn,
    debitNotifyValue,
    creditNotifyValue,
    quantity,
  ] = movement;
  return {
    aliasCategory,
    aliasName,
    aliasPassword,
    debitMsisdn,
    creditMsisdn,
    debitNotifyValue,
    creditNotifyValue,
    quantity: toPlatformQuantity(quantity),
  };
}

/**
 * Whole platform units: 19.99 Nu. is 1999000, where the bare product would be 1998999.9999999998.
 * "" reads as 0; an amount that is no number stays NaN, which the body carries as null.
 */
export function toPlatformQuantity(amount: AmountArgument): number {
  // The scale is 100000 per Nu., so digits beyond the fifth decimal are rounded: 1.234567 gives
  // 123456.7 and then 123457. Rounding comes after the multiplication, since rounding the amount
  // first would lose the fraction.
  return Math.round(toArithmeticNumber(amount) * PlatformAmountScale);
}

// The callers hand over operationState before successTxnId; the body lists them the other way.
type TxnAuditArguments = [
  successDebit: TxnAuditRequest['successDebit'],
  successCredit: TxnAuditRequest['successCredit'],
  successAmount: TxnAuditRequest['successAmount'],
  successTxnDate: TxnAuditRequest['successTxnDate'],
  operationState: TxnAuditRequest['operationState'],
  successTxnId: TxnAuditRequest['successTxnId'],
  remarks: TxnAuditRequest['remarks'],
];

/**
 * Changes the order between call and body: arguments ending in 'USED', 42, 'NA' are sent as
 * `successTxnId` 42, `operationState` "USED", `remarks` "NA".
 */
function txnAuditRequest(...audit: TxnAuditArguments): TxnAuditRequest {
  const [successDebit, successCredit, successAmount, successTxnDate, operationState, successTxnId, remarks] = audit;
  return { successDebit, successCredit, successAmount, successTxnDate, successTxnId, operationState, remarks };
}
