// The request bodies and answers that cross the wire to the backend, key by key. Request members
// are written in the order declared here; an answer's members are as the backend writes them.
//
// Answers: a missing key and JSON null both mean "no value", so every answer member is optional
// and nullable. Ids, numbers and amounts marked NumberOrText may come as numbers or digit texts.
// Requests: a member left undefined is left out of the body; null is sent as JSON null.

/** Any value a JSON body can hold. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A member that the backend may write as a JSON number or as a digit text. */
export type NumberOrText = number | string;

/** What the client itself completes with when a call failed in any way. */
export type ServiceError = 'error';

/** The completion of one operation: the parsed answer, or "error". */
export type Completion<T> = T | ServiceError;

/**
 * What a stock movement completes with when its time limit ran out: no answer came, so whether
 * the stock moved is not known. No JSON answer can equal it.
 */
export const MovementTimedOut: unique symbol = Symbol('MovementTimedOut');
export type MovementTimedOut = typeof MovementTimedOut;

/** The completion of a stock movement: the parsed answer, "error", or {@link MovementTimedOut}. */
export type MovementCompletion<T> = Completion<T> | MovementTimedOut;

// ---------------------------------------------------------------------------------------------
// Enumerations

/** The profile of an agent; compared by numeric value wherever it travels. */
export const AgentProfile = { Dealer: 94, Distributor: 95, Retailer: 96, Operator: 92, Ferma: 1 } as const;
export type AgentProfile = (typeof AgentProfile)[keyof typeof AgentProfile];

/** Whether an account may use the application; any other value is not admitted. */
export const AppAccountState = { Active: 'ACTIVE', Locked: 'LOCKED' } as const;
export type AppAccountState = (typeof AppAccountState)[keyof typeof AppAccountState];

/** The agent's state on the top-up platform; only 68 admits sign-in. */
export const PlatformStateCode = { Active: 68, Locked: 71, Deactivated: 72, Deleted: 99 } as const;
export type PlatformStateCode = (typeof PlatformStateCode)[keyof typeof PlatformStateCode];

/** "NO" lets the agent sign in; any other value demands an app update. */
export const AppUpdateStatus = { No: 'NO', Yes: 'YES' } as const;
export type AppUpdateStatus = (typeof AppUpdateStatus)[keyof typeof AppUpdateStatus];

/**
 * The device bound to an account: its unique id as the device reports it, null when none is
 * bound, "CLEAR" to ask for the binding's release, "NOT Stored." as the display of no binding.
 */
export type BoundDeviceId = string | null;
export const BoundDeviceId = { Clear: 'CLEAR', NotStored: 'NOT Stored.' } as const;

/** The plain texts with which operations answer instead of a record. */
export const ServiceSentinel = {
  Error: 'error',
  NoAccount: 'noaccount',
  NoActor: 'noactor',
  NoMsisdn: 'nomsisdn',
} as const;
export type ServiceSentinel = (typeof ServiceSentinel)[keyof typeof ServiceSentinel];

/** The platform's operation type of a transaction. */
export const TransactionKind = { Transfer: 'POS_ACCT_TRANSFER', Recharge: 'RECHARGE_VLOAD_POS' } as const;
export type TransactionKind = (typeof TransactionKind)[keyof typeof TransactionKind];

/** The state of a platform transaction; "FAILED" is written by the app into failure audits only. */
export const TxnOperState = { Used: 'USED', Cancelled: 'CANCELLED', Failed: 'FAILED' } as const;
export type TxnOperState = (typeof TxnOperState)[keyof typeof TxnOperState];

/** The channel through which a transaction was made. */
export const TransactionMedium = { Soap: 'SOAP', Web: 'WEB' } as const;
export type TransactionMedium = (typeof TransactionMedium)[keyof typeof TransactionMedium];

/** The remarks of a transfer or recharge audit; a failed one carries the failure reason instead. */
export const AuditRemarks = { None: 'NA', FromRequisition: 'FROM_REQUISITION' } as const;
export type AuditRemarks = (typeof AuditRemarks)[keyof typeof AuditRemarks] | FailureReason;

/** The state of a stock requisition. */
export const RequisitionState = { Requested: 'requested', Approved: 'approved' } as const;
export type RequisitionState = (typeof RequisitionState)[keyof typeof RequisitionState];

/** What `actorId` of a history query holds. */
export const TransactionCriteria = { ActorId: 'whateverActorID', ActorUsername: 'whateverActorUsername' } as const;
export type TransactionCriteria = (typeof TransactionCriteria)[keyof typeof TransactionCriteria];

/** On, before or after the picked day; `operation` of a history query is always "equal". */
export const SearchOperation = { On: 'equal', Before: 'lessThan', After: 'moreThan' } as const;
export type SearchOperation = (typeof SearchOperation)[keyof typeof SearchOperation];

/** The two reasons that the history screens know; the platform may give others. */
export const HistoryFailureReason = { TooMany: 'M-POS internal error', NoData: 'No data found' } as const;

// ---------------------------------------------------------------------------------------------
// Sign-in and account records

/** The body of `loginCheck` (full number as a number) and `checkCallCenterCredentials` (7-character id). */
export interface PinLoginRequest {
  inputMsisdn?: NumberOrText | null;
  /** As typed, not hashed: the backend checks it against its digest. */
  mpin?: string | null;
}

/** An agent account of the application. */
export interface AgentAccountRecord {
  actorid?: NumberOrText | null;
  msisdn?: NumberOrText | null;
  /** The stored M-PIN digest; compared, never shown. */
  mpin?: string | null;
  /** The stored T-PIN digest. */
  tpin?: string | null;
  state?: string | null;
  updateapp_status?: string | null;
  mac_address?: BoundDeviceId;
  whoadded?: NumberOrText | null;
  date_time?: string | null;
}

/** The agent on the platform; no `PROFILE_ID` means the platform no longer has the actor. */
export interface PlatformProfileRecord {
  PROFILE_ID?: NumberOrText | null;
  STATE?: NumberOrText | null;
}

/** The number bound to a device. */
export interface BoundMsisdnRecord {
  msisdn?: NumberOrText | null;
}

/** The body of `updateUserDetails`: a flag of 1 means its PIN member holds a new PIN as typed. */
export interface AgentUpdateRequest {
  actorId?: NumberOrText | null;
  mpin?: string | null;
  tpin?: string | null;
  state?: string | null;
  updateStatus?: string | null;
  macAddress?: BoundDeviceId;
  mPinFlag?: number | null;
  tPinFlag?: number | null;
}

/** The account before and after an edit, written just before the edit itself. */
export interface ProfileChangeAuditRequest {
  actorId?: NumberOrText | null;
  msisdn?: NumberOrText | null;
  dateTime?: string | null;
  /** The call-centre device's id, or the super admin's actor id. */
  updaterMacAddress?: NumberOrText | null;
  mpinOld?: string | null;
  mpinNew?: string | null;
  tpinOld?: string | null;
  tpinNew?: string | null;
  stateOld?: string | null;
  stateNew?: string | null;
  updateStatusOld?: string | null;
  updateStatusNew?: string | null;
  macAddressOld?: string | null;
  macAddressNew?: BoundDeviceId;
}

/** The deleted account as looked up, written just before the deletion. */
export interface DeleteAuditRequest {
  actorId?: NumberOrText | null;
  state?: string | null;
  msisdn?: NumberOrText | null;
  updateStatus?: string | null;
  deleterActor?: NumberOrText | null;
  dateTime?: string | null;
}

/** A new agent's application account; the initial PINs go in plain and the backend digests them. */
export interface NewAgentRequest {
  actorId?: NumberOrText | null;
  msisdn?: NumberOrText | null;
  mpin?: NumberOrText | null;
  tpin?: NumberOrText | null;
  dateTime?: string | null;
  whoAdded?: NumberOrText | null;
  newUserProfile?: NumberOrText | null;
}

/** `getUserDetails`, `updateUserState`, `loadAgentDetail`, `loadAgentDetailMSISDN`, `deleteAgent`. */
export interface ActorIdRequest {
  /** An actor id; for `loadAgentDetailMSISDN` a full number under the same key. */
  actorId?: NumberOrText | null;
}

/** `getMsisdnInput`: the device's unique id. */
export interface MsisdnInputRequest {
  macaddress?: string | null;
}

/** `updateMacAddress`: binds the device to the account. */
export interface MacAddressRequest {
  actorId?: NumberOrText | null;
  macAddress?: string | null;
}

/** `updateMpinPassword`: the digest of the new M-PIN. */
export interface MpinChangeRequest {
  actorId?: NumberOrText | null;
  newMpin?: string | null;
}

/** `updateTpinPassword`: the digest of the new T-PIN. */
export interface TpinChangeRequest {
  actorId?: NumberOrText | null;
  newTpin?: string | null;
}

/** `checkActorIdExists`. */
export interface ActorIdExistsRequest {
  addActorId?: NumberOrText | null;
}

/** `checkMsisdnExists`. */
export interface MsisdnExistsRequest {
  addMsisdn?: NumberOrText | null;
}

/** "noaccount", or the account rows. */
export type LoginCheckAnswer = typeof ServiceSentinel.NoAccount | AgentAccountRecord[];

/** "noaccount", or any other value, which admits (its content is not read). */
export type CallCenterAnswer = JsonValue;

/** "nomsisdn" when no number is bound to the device, else the bound numbers. */
export type MsisdnInputAnswer = typeof ServiceSentinel.NoMsisdn | BoundMsisdnRecord[];

/** "noactor" / "nomsisdn" when free; any other value means taken. */
export type ExistenceAnswer = JsonValue;

/** The answer of a write whose callers never read it. */
export type UnreadAnswer = JsonValue;

// ---------------------------------------------------------------------------------------------
// Platform and transaction records

/** The platform alias credential; `aliasPassword` is a secret shown nowhere. */
export interface AliasCredential {
  aliasCategory?: string | null;
  aliasName?: string | null;
  aliasPassword?: string | null;
}

/** `loadAgentBalance` and `loadDebitMsisdn`: the credential, then the signed-in agent. */
export interface PlatformLookupRequest extends AliasCredential {
  actorId?: NumberOrText | null;
}

/** `loadCreditInfoAgentId`: the credential, then the actor id to look up. */
export type ActorLookupRequest = PlatformLookupRequest;

/** `loadCreditInfoMSISDN`: the credential, then the full number to look up. */
export interface MsisdnLookupRequest extends AliasCredential {
  msisdn?: NumberOrText | null;
}

/** The stock balance in platform units. */
export type BalanceAnswer = NumberOrText | null;

/** The signed-in agent's own full number. */
export type DebitMsisdnAnswer = NumberOrText;

/** A platform actor; no `firstName` in the last row means no such actor. */
export interface ActorInfoRecord {
  firstName?: string | null;
  lastName?: string | null;
  msisdn?: NumberOrText | null;
  actorId?: NumberOrText | null;
  state?: NumberOrText | null;
  profileId?: NumberOrText | null;
  city?: string | null;
}

/** A transfer or recharge and its failure-reason companion. */
export interface ERetailRequest extends AliasCredential {
  debitMsisdn?: NumberOrText | null;
  creditMsisdn?: NumberOrText | null;
  debitNotifyValue?: string | null;
  creditNotifyValue?: string | null;
  /** Whole platform units; null when the amount does not read as a number. */
  quantity?: number | null;
}

/** A transfer succeeded when the last row has `debitAliasName`, a recharge when it has `amount`. */
export interface ERetailResultRecord {
  debitAliasName?: string | null;
  creditAliasName?: string | null;
  /** Platform units. */
  amount?: NumberOrText | null;
  transactionDateTime?: string | null;
  transactionId?: NumberOrText | null;
  transactionOperState?: string | null;
}

/** Why a transfer, recharge or history query gave no result. */
export type FailureReason = string;

/** The audit of a finished or failed transfer or recharge. */
export interface TxnAuditRequest {
  successDebit?: NumberOrText | null;
  successCredit?: NumberOrText | null;
  /** Nu.: a number after a success, the amount as entered after a failure. */
  successAmount?: NumberOrText | null;
  successTxnDate?: string | null;
  successTxnId?: NumberOrText | null;
  operationState?: string | null;
  remarks?: string | null;
}

/** A history query and its failure-reason companion. */
export interface TransactionQuery extends AliasCredential {
  actorId?: NumberOrText | null;
  criteriaKind?: string | null;
  operation?: string | null;
  transacCount?: number | null;
  /** Milliseconds since 1970 within the picked day. */
  epochTime?: number | null;
  searchOperation?: string | null;
}

/** One transaction of a history answer; amounts in Nu. */
export interface TransactionRecord {
  transactionId?: NumberOrText | null;
  operationType?: string | null;
  transactionOperState?: string | null;
  transactionDateTime?: string | null;
  creditedActorName?: string | null;
  creditedActorId?: NumberOrText | null;
  debitedActorName?: string | null;
  debitedActorId?: NumberOrText | null;
  amount?: NumberOrText | null;
  iErrorInfo?: string | null;
  balanceCreditLeft?: NumberOrText | null;
  medium?: string | null;
  /** "OUT" when the viewed actor is the debited party, "IN" when credited. */
  inOutStatus?: string | null;
}

export type AliasCredentialAnswer = AliasCredential[];
export type ActorInfoAnswer = ActorInfoRecord[];
export type ERetailAnswer = ERetailResultRecord[];
export type TransactionAnswer = TransactionRecord[];

// ---------------------------------------------------------------------------------------------
// Requisition records

/** An application for stock, with the payment screenshot as a JPEG data URL; amounts in Nu. */
export interface RequisitionApplyRequest {
  requestorMsisdn?: number | null;
  actorId?: NumberOrText | null;
  requestorName?: string | null;
  amount?: number | null;
  amountPayable?: number | null;
  myRegion?: string | null;
  dateTime?: string | null;
  status?: string | null;
  file?: string | null;
}

/** `getCreditBankDetails`. */
export interface BankDetailsRequest {
  myRegion?: string | null;
}

/** `checkRequisition`: the agent who would fulfil. */
export type RequisitionCheckRequest = ActorIdRequest;

/** `updateRequisitionStatus`: the requisition, named by its screenshot, and the transfer's time. */
export interface RequisitionStatusRequest {
  screenshotName?: string | null;
  successTxnDate?: string | null;
}

/** One of the operator's regional bank accounts. */
export interface BankAccountRecord {
  bank?: string | null;
  acc_no?: NumberOrText | null;
  acc_name?: string | null;
}

/** A requisition as listed for fulfilment; `screenshot` names it. Amounts in Nu. */
export interface RequisitionRecord {
  requestor_msisdn?: string | null;
  requestor_agentid?: NumberOrText | null;
  requestor_name?: string | null;
  amount?: NumberOrText | null;
  actual_paid_amount?: NumberOrText | null;
  datetime_requested?: string | null;
  requisition_status?: string | null;
  screenshot?: string | null;
}

export type BankAccountAnswer = BankAccountRecord[];
export type RequisitionAnswer = RequisitionRecord[];
