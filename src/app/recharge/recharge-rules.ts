import type { RouteTexts, RouteValues } from '../route-table';
import type { Completion, DebitMsisdnAnswer } from '../services/records';
import { NOTIFY_VALUE, carriedContext, isDigits, isFullMsisdn } from '../shared/entry-rules';
import { toFullMsisdn } from '../shared/msisdn';

/** The amounts in Nu. that a recharge may carry, both ends included. */
export const RECHARGE_MIN = 10;
export const RECHARGE_MAX = 5000;

/** A subscriber's local number is complete at eight digits; only then may the amount be typed. */
export function isCompleteSubscriberNumber(subsMsisdn: string): boolean {
  return subsMsisdn.length === 8 && isDigits(subsMsisdn);
}

/** An amount from 10 to 5000 Nu.; an empty amount input has none. */
export function isRechargeAmount(quantity: number | null): boolean {
  return typeof quantity === 'number' && quantity >= RECHARGE_MIN && quantity <= RECHARGE_MAX;
}

export interface RechargeForm {
  /** The own-number answer; undefined until it arrives. */
  readonly debitMsisdnData: Completion<DebitMsisdnAnswer> | undefined;
  readonly subsMsisdn: string;
  /** Nu.; null while the amount input is empty. */
  readonly quantity: number | null;
}

/** "Recharge": the own number has arrived, the subscriber's number is complete and the amount in range. */
export function rechargeEnabled(form: RechargeForm): boolean {
  return (
    isFullMsisdn(form.debitMsisdnData) && isCompleteSubscriberNumber(form.subsMsisdn) && isRechargeAmount(form.quantity)
  );
}

/** The confirmation's values; the amount goes as typed, in Nu., and the confirmation scales it. */
export function rechargeConfirmValues(
  params: RouteTexts<'recharge'>,
  form: RechargeForm,
): RouteValues<'rechargeconfirm'> {
  return {
    ...carriedContext(params),
    debitMsisdnData: form.debitMsisdnData,
    subsMsisdnSend: toFullMsisdn(form.subsMsisdn),
    debitNotifyValue: NOTIFY_VALUE,
    creditNotifyValue: NOTIFY_VALUE,
    quantity: form.quantity,
  };
}
