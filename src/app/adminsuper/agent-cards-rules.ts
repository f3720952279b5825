// What the super-admin screen's add and delete cards decide on the device: which key goes to
// which look-up, what an answer means, and the words of their alerts.
import {
  agentProfileLabel,
  fieldValue,
  hasValue,
  isAgentProfile,
  isServiceError,
  lastRow,
} from '../services/record-rules';
import {
  AgentProfile,
  ServiceSentinel,
  type ActorInfoAnswer,
  type ActorInfoRecord,
  type AgentAccountRecord,
  type Completion,
  type ExistenceAnswer,
  type NumberOrText,
} from '../services/records';
import { isDigits } from '../shared/entry-rules';
import { Markup, markup } from '../shared/markup';
import { toFullMsisdn } from '../shared/msisdn';
import { maskPin } from '../administration/admin-messages';
import { accountRowOf, usableId } from '../administration/agent-lookup-rules';

/** A text, or nothing, as an alert line shows it. */
const shown = (value: NumberOrText | null | undefined) => (hasValue(value) ? value : '');

// ---------------------------------------------------------------------------------------------
// Adding an agent

/** The full number's length: "975" and eight more digits. */
export const FULL_NUMBER_LENGTH = 11;

/** The preset of the add card's number field: the first digits of every full number. */
export const ADD_MSISDN_PRESET = '975';

/** The platform actor that a look-up found; id and profile stay as the platform wrote them. */
export interface FoundActor {
  readonly addActorId: NumberOrText;
  readonly getInfoFirstName: string;
  readonly getInfoLastName: string;
  readonly newUserProfile: NumberOrText | undefined;
  /** Empty for a profile the add card has no label for. */
  readonly newUserProfileText: string;
}

export type ActorLookupOutcome =
  { readonly kind: 'error' } | { readonly kind: 'notFound' } | { readonly kind: 'found'; readonly actor: FoundActor };

const LABELLED_PROFILES = [AgentProfile.Dealer, AgentProfile.Distributor, AgentProfile.Retailer];

/** "Dealer", "Sub Dealer" or "Retailer"; any other profile id has no label here. */
export function newUserProfileText(profileId: unknown): string {
  return isAgentProfile(profileId, ...LABELLED_PROFILES) ? (agentProfileLabel(profileId, 'add-agent') ?? '') : '';
}

/**
 * The last row decides; without a first name, or without an actor id that the new account could
 * be given (read as the account look-ups read theirs), there is no such actor.
 */
export function readActorLookup(answer: Completion<ActorInfoAnswer>): ActorLookupOutcome {
  if (isServiceError(answer)) return { kind: 'error' };
  const row = lastRow<ActorInfoRecord>(answer);
  const firstName = fieldValue(row, 'firstName');
  const addActorId = usableId(row?.actorId);
  if (firstName === undefined || addActorId === undefined) return { kind: 'notFound' };
  const profileId = fieldValue(row, 'profileId');
  return {
    kind: 'found',
    actor: {
      addActorId,
      getInfoFirstName: String(firstName),
      getInfoLastName: String(fieldValue(row, 'lastName') ?? ''),
      newUserProfile: profileId,
      newUserProfileText: newUserProfileText(profileId),
    },
  };
}

/** An existence check's answer: only its own sentinel means free; "error" and anything else, taken. */
export function isTaken(answer: Completion<ExistenceAnswer>, free: 'noactor' | 'nomsisdn'): boolean {
  return answer !== (free === 'noactor' ? ServiceSentinel.NoActor : ServiceSentinel.NoMsisdn);
}

/** Everything one press of "Add Agent" adds: the actor found and what was typed at the press. */
export interface AgentCandidate extends FoundActor {
  readonly addMsisdn: string;
  readonly addMpin: string;
  readonly addTpin: string;
}

/** The "Sorry!" message for an account that exists already, or none when both are free. */
export function existingAccountMessage(
  candidate: AgentCandidate,
  actorIdExists: boolean,
  msisdnExists: boolean,
): Markup | undefined {
  const id = candidate.addActorId;
  const msisdn = candidate.addMsisdn;
  if (actorIdExists && msisdnExists) return markup`Actor ID: <b>${id}</b> and Msisdn: <b>${msisdn}</b> already exists.`;
  if (actorIdExists) return markup`Actor ID: <b>${id}</b> already exists.`;
  if (msisdnExists) return markup`Msisdn: <b>${msisdn} </b> already exists.`;
  return undefined;
}

export function addConfirmMessage(candidate: AgentCandidate): Markup {
  const { addMsisdn, newUserProfileText: profile, addMpin, addTpin } = candidate;
  return markup`Are you sure to Add the agent as below: <br><b>Agent ID: </b>${candidate.addActorId}<br><b>MSISDN:</b> ${addMsisdn}<br><b>Profile:</b> ${profile}<br><b>M-PIN: </b>${maskPin(addMpin)}<br><b>T-PIN: </b>${maskPin(addTpin)}`;
}

// ---------------------------------------------------------------------------------------------
// Deleting an agent

/** How the delete card's key is looked up, by the length of its decimal text. */
export type DeleteKey =
  | { readonly kind: 'empty' }
  | { readonly kind: 'notDigits' }
  /** Fewer than 8 characters. */
  | { readonly kind: 'actorId'; readonly actorId: number }
  /** 8 characters become the full number; more go as typed. */
  | { readonly kind: 'msisdn'; readonly msisdn: number };

const LOCAL_NUMBER_LENGTH = 8;

/** The key is a number: leading zeros count for nothing, and it goes out as a JSON number. */
export function classifyDeleteKey(text: string): DeleteKey {
  if (text === '') return { kind: 'empty' };
  if (!isDigits(text)) return { kind: 'notDigits' };
  const key = Number(text);
  const length = text.replace(/^0+(?=\d)/, '').length;
  if (length < LOCAL_NUMBER_LENGTH) return { kind: 'actorId', actorId: key };
  if (length === LOCAL_NUMBER_LENGTH) return { kind: 'msisdn', msisdn: toFullMsisdn(key) };
  return { kind: 'msisdn', msisdn: key };
}

/** The agent a deletion look-up found; the audit passes these on exactly as they came. */
export interface AgentToDelete {
  readonly delActorId: NumberOrText;
  readonly delMsisdn: AgentAccountRecord['msisdn'];
  readonly delState: AgentAccountRecord['state'];
  readonly delUpdateStatus: AgentAccountRecord['updateapp_status'];
}

export type DeleteLookupOutcome =
  | { readonly kind: 'error' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'found'; readonly agent: AgentToDelete };

/** The account as the look-up panel would find it; its values go on to the audit as they came. */
export function readDeleteLookup(answer: Completion<AgentAccountRecord[]>): DeleteLookupOutcome {
  const found = accountRowOf(answer);
  if (found.kind === 'error') return found;
  if (found.kind === 'none') return { kind: 'notFound' };
  const { row, actorId } = found;
  return {
    kind: 'found',
    agent: { delActorId: actorId, delMsisdn: row.msisdn, delState: row.state, delUpdateStatus: row.updateapp_status },
  };
}

export function deleteConfirmMessage(agent: AgentToDelete): Markup {
  return markup`Are you sure to Delete the agent? <br><b>Agent ID: </b>${agent.delActorId}<br><b>MSISDN:</b> ${shown(agent.delMsisdn)}`;
}
