import type { RouteTexts } from '../route-table';
import type { DovavService } from '../services/dovav.service';
import { fieldValue, isServiceError, lastRow, rowsOf, fieldText } from '../services/record-rules';
import {
  RequisitionState,
  type ActorInfoAnswer,
  type BankAccountAnswer,
  type BankAccountRecord,
  type Completion,
} from '../services/records';
import { Markup, markup } from '../shared/markup';
import { roundToCents } from '../shared/money';
import { toFullMsisdn } from '../shared/msisdn';
import { numberText } from '../shared/numbers';

/** The operator's commission on stock bought by requisition. */
const COMMISSION = 0.08;

/** What the agent pays for `amount` Nu. of stock, to the cent; nothing typed pays 0. */
export function amountPayable(amount: number | null): number {
  return amount === null ? 0 : roundToCents(amount - COMMISSION * amount);
}

/** The payable amount as the clipboard takes it: plain decimal text, no sign or grouping. */
export function payableText(payable: number): string {
  return numberText(payable);
}

/** Who applies, from the agent's own platform record. */
export interface Requestor {
  readonly firstName: string;
  readonly lastName: string;
  /** The agent's region, whose bank accounts it pays into. */
  readonly region: string;
}

export type RequestorOutcome =
  | { readonly kind: 'error' }
  /** An answer without a name or a region in its last row. */
  | { readonly kind: 'unknown' }
  | { readonly kind: 'found'; readonly requestor: Requestor };

/** The own-record answer: the last row's name and region count. */
export function readRequestor(answer: Completion<ActorInfoAnswer>): RequestorOutcome {
  if (isServiceError(answer) || !Array.isArray(answer)) return { kind: 'error' };
  const row = lastRow(answer);
  const requestor: Requestor = {
    firstName: fieldText(fieldValue(row, 'firstName')),
    lastName: fieldText(fieldValue(row, 'lastName')),
    region: fieldText(fieldValue(row, 'city')),
  };
  return requestor.firstName === '' || requestor.region === '' ? { kind: 'unknown' } : { kind: 'found', requestor };
}

/** The region's bank accounts in the answer's order, or undefined when the look-up failed. */
export function readBankAccounts(answer: Completion<BankAccountAnswer>): BankAccountRecord[] | undefined {
  return Array.isArray(answer) ? rowsOf(answer) : undefined;
}

export interface ApplicationForm {
  /** Nu.; null while the amount input holds no number. */
  readonly amount: number | null;
  /** Whether a chosen screenshot's preview has finished loading. */
  readonly screenshotLoaded: boolean;
  /** Undefined until the own record has arrived with a name and a region. */
  readonly requestor: Requestor | undefined;
  /** An application sent and not yet answered. */
  readonly pending: boolean;
}

/** "Submit": an amount above 0, a loaded screenshot, a known requestor, nothing in flight. */
export function submitEnabled(form: ApplicationForm): boolean {
  const { amount } = form;
  return (
    amount !== null &&
    Number.isFinite(amount) &&
    amount > 0 &&
    form.screenshotLoaded &&
    form.requestor !== undefined &&
    !form.pending
  );
}

export type ApplicationArguments = Parameters<DovavService['applyRequisition']>;

/** The nine values of `applyRequisition`, in the order it takes them. */
export function applicationArguments(
  params: Pick<RouteTexts<'requisitionapply'>, 'inputMsisdn' | 'actorId'>,
  amount: number,
  requestor: Requestor,
  file: string,
  dateTime: string,
): ApplicationArguments {
  return [
    toFullMsisdn(params.inputMsisdn),
    params.actorId,
    `${requestor.firstName} ${requestor.lastName}`,
    amount,
    amountPayable(amount),
    requestor.region,
    dateTime,
    RequisitionState.Requested,
    file,
  ];
}

/** The message under "Successful!". */
export function applicationMessage(amount: number, region: string): Markup {
  return markup`Your Requistion of amount ${numberText(amount)}/- to ${region} RM is successful. <br>You should be receiving it shortly.`;
}

/** The picture as the preview shows it and the application carries it. */
export function jpegDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
