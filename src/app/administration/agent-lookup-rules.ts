// The administration screens' rules for finding an agent account and editing it, as pure
// functions: the screens only send what these build and show what these return. Imported by
// path, not through the barrels, so that node-side tests can use them without the toolkit.
import { isServiceError, lastRow } from '../services/record-rules';
import {
  BoundDeviceId,
  type AgentAccountRecord,
  type AgentUpdateRequest,
  type Completion,
  type NumberOrText,
  type ProfileChangeAuditRequest,
} from '../services/records';
import { isDigits } from '../shared/entry-rules';
import { Markup, markup } from '../shared/markup';
import { toFullMsisdn } from '../shared/msisdn';
import { pinDigest } from '../shared/pin';
import { PIN_LENGTH, maskPin, type AdminMessage } from './admin-messages';

/** A PIN that may be set, new or initial: four digits, like every PIN of the system. */
export function isFourDigitPin(typed: string): boolean {
  return typed.length === 4 && isDigits(typed);
}

// ---------------------------------------------------------------------------------------------
// The search key

export type LookupKey =
  | { kind: 'empty' }
  | { kind: 'notDigits' }
  /** 1 to 7 characters: `loadAgentDetail` with the key as typed. */
  | { kind: 'actorId'; actorId: string }
  /** 8 characters: a local number, sent as the full number; 9 or more: a full number as typed. */
  | { kind: 'msisdn'; msisdn: number | string };

/** What the look-up panel sends for a typed key, by its number of characters. */
export function classifyLookupKey(key: string | null | undefined): LookupKey {
  if (!key) return { kind: 'empty' };
  if (!isDigits(key)) return { kind: 'notDigits' };
  if (key.length < 8) return { kind: 'actorId', actorId: key };
  if (key.length === 8) return { kind: 'msisdn', msisdn: toFullMsisdn(key) };
  return { kind: 'msisdn', msisdn: key };
}

// ---------------------------------------------------------------------------------------------
// The found account

/**
 * The account of the latest look-up. Values are as the backend wrote them (null stays null, a
 * missing key is undefined) so that a save sends back exactly what it found.
 */
export interface AgentAccount {
  actorId: NumberOrText | null | undefined;
  msisdn: NumberOrText | null | undefined;
  /** The stored PIN digests: sent back, never shown. */
  mpin: string | null | undefined;
  tpin: string | null | undefined;
  state: string | null | undefined;
  updateStatus: string | null | undefined;
  /** The bound device's id, or "NOT Stored.". */
  macAddress: string;
  /** The binding as received: the id, or null when none is bound. */
  boundDevice: string | null;
  creatorActorId: NumberOrText | null | undefined;
  createdDate: string | null | undefined;
}

export const NO_ACCOUNT: AgentAccount = {
  actorId: undefined,
  msisdn: undefined,
  mpin: undefined,
  tpin: undefined,
  state: undefined,
  updateStatus: undefined,
  macAddress: BoundDeviceId.NotStored,
  boundDevice: null,
  creatorActorId: undefined,
  createdDate: undefined,
};

export type AccountLookup = { kind: 'error' } | { kind: 'none' } | { kind: 'found'; account: AgentAccount };

// A value of another JSON type than the record's cannot be shown or sent back as the record's.
function idValue(value: unknown): NumberOrText | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function textValue(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** An id that can be shown and sent back: a number or a text that is not empty; anything else is none. */
export function usableId(value: unknown): NumberOrText | undefined {
  const id = idValue(value);
  return id === null || id === '' ? undefined : id;
}

export type AccountRow =
  { kind: 'error' } | { kind: 'none' } | { kind: 'found'; row: AgentAccountRecord; actorId: NumberOrText };

/**
 * The row of an account look-up that names the account, for the panel and the delete card
 * alike: the last row decides, and it must carry an actor id that can be shown and sent back.
 */
export function accountRowOf(answer: Completion<AgentAccountRecord[]>): AccountRow {
  if (isServiceError(answer)) return { kind: 'error' };
  const row = lastRow<AgentAccountRecord>(answer);
  const actorId = usableId(row?.actorid);
  if (row === undefined || actorId === undefined) return { kind: 'none' };
  return { kind: 'found', row, actorId };
}

/** What a look-up answer says about the account it found, if any. */
export function readAccountAnswer(answer: Completion<AgentAccountRecord[]>): AccountLookup {
  const found = accountRowOf(answer);
  if (found.kind !== 'found') return found;
  const { row, actorId } = found;
  const device: unknown = row.mac_address;
  // JSON null, no key and the empty text all mean that no device is bound.
  const boundDevice = typeof device === 'string' && device !== '' ? device : null;
  return {
    kind: 'found',
    account: {
      actorId,
      msisdn: idValue(row.msisdn),
      mpin: textValue(row.mpin),
      tpin: textValue(row.tpin),
      state: textValue(row.state),
      updateStatus: textValue(row.updateapp_status),
      macAddress: boundDevice ?? BoundDeviceId.NotStored,
      boundDevice,
      creatorActorId: idValue(row.whoadded),
      createdDate: textValue(row.date_time),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The edit

/** How a save treats one PIN: sent back as stored, or sent as newly typed. */
export type PinChoice =
  | { changed: false; send: string | null | undefined; auditNew: string | null | undefined; flag: 0 }
  | { changed: true; send: string; auditNew: string; flag: 1 };

/**
 * A typed new PIN against the stored digest. Nothing typed, or a field emptied again, keeps the
 * PIN; four digits whose digest is the stored one keep it too; anything else is refused.
 */
export function decidePin(typed: string | undefined, stored: string | null | undefined): PinChoice | 'refused' {
  const unchanged = { changed: false, send: stored, auditNew: stored, flag: 0 } as const;
  if (typed === undefined || typed === '') return unchanged;
  if (!isFourDigitPin(typed)) return 'refused';
  const digest = pinDigest(typed);
  return digest === stored ? unchanged : { changed: true, send: typed, auditNew: digest, flag: 1 };
}

/** The values a user chose in the card; the PINs as typed (undefined while nothing is). */
export interface EditChoices {
  mpinNew: string | undefined;
  tpinNew: string | undefined;
  stateNew: string | null | undefined;
  updateStatusNew: string | null | undefined;
  macAddressNew: string | null;
}

/** Everything one confirmed save sends, decided at "Save Changes". */
export interface EditPlan {
  account: AgentAccount;
  mpin: PinChoice;
  tpin: PinChoice;
  stateNew: string | null | undefined;
  updateStatusNew: string | null | undefined;
  macAddressNew: string | null;
}

export function planEdit(account: AgentAccount, choices: EditChoices): EditPlan | { refusal: AdminMessage } {
  const mpin = decidePin(choices.mpinNew, account.mpin);
  const tpin = decidePin(choices.tpinNew, account.tpin);
  if (mpin === 'refused' || tpin === 'refused') return { refusal: PIN_LENGTH };
  const { stateNew, updateStatusNew, macAddressNew } = choices;
  return { account, mpin, tpin, stateNew, updateStatusNew, macAddressNew };
}

const pinLine = (pin: PinChoice) => (pin.changed ? maskPin(pin.send) : 'Same');
const shown = (value: string | null | undefined) => value ?? '';

/** The save's confirmation: "Same" or masks for the PINs, and the values the save sends. */
export function editConfirmMessage(plan: EditPlan): Markup {
  const device = plan.macAddressNew ?? BoundDeviceId.NotStored;
  return markup`Are you sure to update the info as: <br><b>M-PIN: </b>${pinLine(plan.mpin)}<br><b>T-PIN</b>: ${pinLine(plan.tpin)}<br><b>State: </b>${shown(plan.stateNew)}<br><b>App Update Status: </b>${shown(plan.updateStatusNew)}<br><b>Device ID: </b>${device}`;
}

/** The audit written before the change: every item before and after, when and by whom. */
export function profileChangeAudit(
  plan: EditPlan,
  dateTime: string,
  updater: NumberOrText | undefined,
): ProfileChangeAuditRequest {
  const { account } = plan;
  return {
    actorId: account.actorId,
    msisdn: account.msisdn,
    dateTime,
    updaterMacAddress: updater,
    mpinOld: account.mpin,
    mpinNew: plan.mpin.auditNew,
    tpinOld: account.tpin,
    tpinNew: plan.tpin.auditNew,
    stateOld: account.state,
    stateNew: plan.stateNew,
    updateStatusOld: account.updateStatus,
    updateStatusNew: plan.updateStatusNew,
    macAddressOld: account.macAddress,
    macAddressNew: plan.macAddressNew,
  };
}

/** The change itself: a flag of 1 sends its PIN as typed, for the backend to digest. */
export function agentUpdate(plan: EditPlan): AgentUpdateRequest {
  return {
    actorId: plan.account.actorId,
    mpin: plan.mpin.send,
    tpin: plan.tpin.send,
    state: plan.stateNew,
    updateStatus: plan.updateStatusNew,
    macAddress: plan.macAddressNew,
    mPinFlag: plan.mpin.flag,
    tPinFlag: plan.tpin.flag,
  };
}
