import type { RouteTexts, RouteValues } from '../route-table';
import { fieldValue, fieldText } from '../services/record-rules';
import { RequisitionState, type Completion, type DebitMsisdnAnswer, type RequisitionRecord } from '../services/records';
import { FULFILS_REQUISITION, NOTIFY_VALUE, isFullMsisdn } from '../shared/entry-rules';
import { formatNuAmount } from '../shared/money';
import { toLocalMsisdn } from '../shared/msisdn';
import { parseDecimal } from '../shared/numbers';

/** What a card offers besides its screenshot, by the requisition's state as the backend writes it. */
export type CardAction = 'transfer' | 'transferred' | 'none';

export interface RequisitionCard {
  /** "1.", "2.", ... in the answer's order. */
  readonly number: string;
  readonly requestor: string;
  readonly agentId: string;
  readonly name: string;
  readonly amount: string;
  readonly actualPaidAmount: string;
  readonly time: string;
  readonly action: CardAction;
  readonly screenshot: string;
  readonly record: RequisitionRecord;
}

/** The state decides the button, compared exactly: "Requested" is no open requisition. */
export function cardAction(status: unknown): CardAction {
  if (status === RequisitionState.Requested) return 'transfer';
  if (status === RequisitionState.Approved) return 'transferred';
  return 'none';
}

/** One card of the list, as the dealer reads it. */
export function requisitionCard(record: RequisitionRecord, index: number): RequisitionCard {
  return {
    number: `${index + 1}.`,
    requestor: toLocalMsisdn(fieldValue(record, 'requestor_msisdn'), 'character') ?? '',
    agentId: fieldText(record.requestor_agentid),
    name: fieldText(record.requestor_name),
    amount: formatNuAmount(record.amount) ?? '',
    actualPaidAmount: formatNuAmount(record.actual_paid_amount) ?? '',
    time: fieldText(record.datetime_requested),
    action: cardAction(record.requisition_status),
    screenshot: fieldText(record.screenshot),
    record,
  };
}

/**
 * Whether "Transfer" can fulfil the row: the dealer's own number has arrived, and the row names
 * a full number to credit, an amount above 0 and the screenshot that identifies it.
 */
export function canFulfil(record: RequisitionRecord, debitMsisdnData: Completion<DebitMsisdnAnswer> | undefined) {
  const amount = parseDecimal(record.amount);
  return (
    isFullMsisdn(debitMsisdnData) &&
    isFullMsisdn(record.requestor_msisdn) &&
    Number.isFinite(amount) &&
    amount > 0 &&
    fieldText(record.screenshot) !== ''
  );
}

/** The transfer confirmation's fifteen values for fulfilling `record`. */
export function fulfilmentValues(
  params: RouteTexts<'requisitioncheck'>,
  debitMsisdnData: DebitMsisdnAnswer,
  record: RequisitionRecord,
): RouteValues<'transferconfirm'> {
  const { aliasCategory, aliasName, aliasPassword, inputMsisdn, password, actorId, profileId, tpin } = params;
  return {
    aliasCategory,
    aliasName,
    aliasPassword,
    debitMsisdnData,
    creditNumber: record.requestor_msisdn,
    debitNotifyValue: NOTIFY_VALUE,
    creditNotifyValue: NOTIFY_VALUE,
    // The requested amount, not what was paid for it.
    quantity: record.amount,
    uname: inputMsisdn,
    password,
    actorId,
    profileId,
    tpin,
    screenshotName: record.screenshot,
    updateStatusVar: FULFILS_REQUISITION,
  };
}
