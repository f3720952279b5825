import type { RouteTexts, RouteValues } from '../route-table';
import { fieldValue, isServiceError, lastRow, fieldText } from '../services/record-rules';
import type { ActorInfoAnswer, ActorInfoRecord, Completion, DebitMsisdnAnswer } from '../services/records';
import { NOTIFY_VALUE, carriedContext, isDigits, isFullMsisdn } from '../shared/entry-rules';
import { toFullMsisdn } from '../shared/msisdn';

/** How a beneficiary key is looked up, by its length. */
export type AgentInput =
  /** 8 characters: a local number, looked up (and shown) as the full number computed from it. */
  | { kind: 'localNumber'; msisdn: number }
  /** 11 characters: a full number, looked up as typed. */
  | { kind: 'fullNumber'; msisdn: string }
  /** Any other length: an agent id. */
  | { kind: 'agentId'; actorId: string };

export function classifyAgentInput(key: string): AgentInput {
  switch (key.length) {
    case 8:
      return { kind: 'localNumber', msisdn: toFullMsisdn(key) };
    case 11:
      return { kind: 'fullNumber', msisdn: key };
    default:
      return { kind: 'agentId', actorId: key };
  }
}

/**
 * "View Details": the two beneficiary inputs agree on a key of digits, and no lookup has found
 * nobody for it since either input last changed.
 */
export function viewDetailsEnabled(posAgentId: string, posAgentIdConfirm: string, nobodyFound: boolean): boolean {
  return !nobodyFound && posAgentId === posAgentIdConfirm && isDigits(posAgentId);
}

/** The beneficiary of the last lookup; empty texts while there is none. */
export interface FoundBeneficiary {
  readonly creditFirstName: string;
  readonly creditLastName: string;
  readonly creditState: string;
  /** Filled by a lookup by number. */
  readonly creditAgentId: string;
  /** Filled by a lookup by agent id. */
  readonly creditMsisdn: string;
}

export const NO_BENEFICIARY: FoundBeneficiary = {
  creditFirstName: '',
  creditLastName: '',
  creditState: '',
  creditAgentId: '',
  creditMsisdn: '',
};

export type LookupBy = 'msisdn' | 'agentId';

export type LookupOutcome =
  | { readonly kind: 'error' }
  /** Nobody with a first name; the other fields are still shown as the last row gave them. */
  | { readonly kind: 'notFound'; readonly beneficiary: FoundBeneficiary }
  | { readonly kind: 'found'; readonly beneficiary: FoundBeneficiary };

/** What a lookup's answer says: the last row's values count, a key that row lacks is empty. */
export function readLookupAnswer(answer: Completion<ActorInfoAnswer>, by: LookupBy): LookupOutcome {
  if (isServiceError(answer)) return { kind: 'error' };
  const row = lastRow<ActorInfoRecord>(answer);
  const beneficiary: FoundBeneficiary = {
    creditFirstName: fieldText(fieldValue(row, 'firstName')),
    creditLastName: fieldText(fieldValue(row, 'lastName')),
    creditState: fieldText(fieldValue(row, 'state')),
    creditAgentId: by === 'msisdn' ? fieldText(fieldValue(row, 'actorId')) : '',
    creditMsisdn: by === 'agentId' ? fieldText(fieldValue(row, 'msisdn')) : '',
  };
  return { kind: beneficiary.creditFirstName === '' ? 'notFound' : 'found', beneficiary };
}

export interface TransferForm {
  /** The own-number answer; undefined until it arrives. */
  readonly debitMsisdnData: Completion<DebitMsisdnAnswer> | undefined;
  readonly beneficiary: FoundBeneficiary;
  readonly creditNumber: string | number;
  /** Nu.; null while the amount input is empty. */
  readonly quantity: number | null;
}

/**
 * "Transfer": the own number has arrived, the last lookup found a beneficiary with a first name
 * and its other identifier, the number to credit is a full one, and the amount is above 0.
 */
export function transferEnabled(form: TransferForm): boolean {
  const { beneficiary, quantity } = form;
  const found =
    beneficiary.creditFirstName !== '' && (beneficiary.creditAgentId !== '' || beneficiary.creditMsisdn !== '');
  return (
    isFullMsisdn(form.debitMsisdnData) &&
    found &&
    isFullMsisdn(form.creditNumber) &&
    typeof quantity === 'number' &&
    Number.isFinite(quantity) &&
    quantity > 0
  );
}

/** A transfer started here settles no requisition: the requisition slots carry fixed fillers. */
export const NO_REQUISITION = { screenshotName: 1111, updateStatusVar: 'no' } as const;

/** The confirmation's values; the amount goes as typed, in Nu., and the confirmation scales it. */
export function transferConfirmValues(
  params: RouteTexts<'transfer'>,
  form: Omit<TransferForm, 'beneficiary'>,
): RouteValues<'transferconfirm'> {
  return {
    ...carriedContext(params),
    debitMsisdnData: form.debitMsisdnData,
    creditNumber: form.creditNumber,
    debitNotifyValue: NOTIFY_VALUE,
    creditNotifyValue: NOTIFY_VALUE,
    quantity: form.quantity,
    ...NO_REQUISITION,
  };
}
