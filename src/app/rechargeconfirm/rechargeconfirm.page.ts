/*
 * Confirms a recharge by T-PIN and is the screen that actually moves stock. Each change of the
 * field goes to the guard, which calls back to have the entry judged and runs the recharge if it
 * is right. The answer then takes one of three ways: unknown outcome after a timeout, failure when
 * the last row has no amount, or a receipt. The two known outcomes are audited; the unknown one is
 * not.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { IonInput } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { AuditRemarks, DovavService, MovementTimedOut, hasValue, lastRow, type ERetailResultRecord } from '../services';
import {
  APP_ENVIRONMENT,
  formatAuditDateTime,
  formatNuAmountPlain,
  fromPlatformAmount,
  markup,
  toLocalMsisdn,
} from '../shared';
import { focusSoon } from '../shared/screen-timers';
import { TpinLockoutGuard } from '../confirmation/tpin-lockout-guard';
import type { MovementEnd } from '../session/movement-in-flight';
import {
  TransactionReceipt,
  failureAudit,
  failureMessage,
  reasonText,
  receiptExit,
  successAudit,
  successMessage,
} from '../confirmation/transaction-receipt';

@Component({
  selector: 'app-rechargeconfirm',
  templateUrl: './rechargeconfirm.page.html',
  styleUrls: ['./rechargeconfirm.page.scss'],
  standalone: false,
  // The guard of this visit: it knows whether the movement under way is this screen's.
  providers: [TpinLockoutGuard],
})
export class RechargeconfirmPage {
  private readonly dovav = inject(DovavService);
  private readonly guard = inject(TpinLockoutGuard);
  private readonly receipt = inject(TransactionReceipt);
  private readonly navigator = inject(AppNavigator);
  private readonly customerCareNumber = inject(APP_ENVIRONMENT).customerCareNumber;

  private readonly params = readRouteParams('rechargeconfirm');
  private inputTpin = '';

  /**
   * Character mode keeps leading zeros: 97507000001 is shown as 07000001.
   */
  protected readonly subscriberShown = toLocalMsisdn(this.params.subsMsisdnSend, 'character');
  protected readonly quantity = this.params.quantity;

  /**
   * Not a static query, so it is empty until the view has been checked for the first time; the
   * focus timer reads it through a function for that reason.
   */
  @ViewChild(IonInput) private tpinInput?: IonInput;

  constructor() {
    focusSoon(() => this.tpinInput);
  }

  protected changeTpinEvent(value: string | null | undefined): void {
    // Stored before the guard is told, because the callback judges this field and not the value
    // passed in.
    this.inputTpin = value ?? '';
    this.guard.changeTpinEvent(this.inputTpin, () => this.okRecharge());
  }

  protected cancelRecharge(): void {
    void this.navigator.back();
  }

  private okRecharge(): void {
    this.guard.judge(this.inputTpin, {
      tpin: this.params.tpin,
      actorId: this.params.actorId,
      lockMessage: markup`Your account is locked. Please call ${this.customerCareNumber} to unlock your account.`,
      operation: (closeLoading) => this.eRetailRecharge(closeLoading),
    });
  }

  /**
   * One tuple for both backend calls, so the failure reason is asked for exactly the movement that
   * was tried. The order is that of the parameters, and as const lets it be spread into them.
   */
  private movement() {
    const p = this.params;
    return [
      p.aliasCategory,
      p.aliasName,
      p.aliasPassword,
      p.debitMsisdnData,
      p.subsMsisdnSend,
      p.debitNotifyValue,
      p.creditNotifyValue,
      p.quantity,
    ] as const;
  }

  private async eRetailRecharge(closeLoading: () => void): Promise<MovementEnd | void> {
    const answer = await this.dovav.eRetailRecharge(...this.movement());
    // The stock may have moved: neither the failure path nor a second recharge.
    if (answer === MovementTimedOut) {
      return this.receipt.presentOutcomeUnknown('recharge', closeLoading, receiptExit(this.params, undefined));
    }
    // Earlier rows are ignored: an amount in the first of two rows does not make a success.
    const result = lastRow(answer);
    // An amount of 0 still says the recharge happened.
    if (!hasValue(result?.amount)) return this.eRetailRechargeFail(result);
    const p = this.params;
    closeLoading();
    // The alert's promise is held and not awaited, so the bell and the audit start while the
    // receipt is up. It is returned at the end for the guard's operation to wait on.
    const closed = this.receipt.presentAlert(
      'success',
      successMessage({
        debit: p.debitMsisdnData,
        credit: p.subsMsisdnSend,
        amount: ` ${formatNuAmountPlain(fromPlatformAmount(result.amount))}`,
        result,
      }),
      receiptExit(p, result),
    );
    this.receipt.ringBell();
    void this.dovav.updateRechargeTxnAudit(
      ...successAudit(p.debitMsisdnData, p.subsMsisdnSend, result, AuditRemarks.None),
    );
    return closed;
  }

  /**
   * The reason comes from a second backend call; the row passed in only feeds the receipt's exit.
   * The audit records the amount as typed, since no platform amount came back, and is not awaited.
   */
  private async eRetailRechargeFail(result: ERetailResultRecord | undefined): Promise<void> {
    const reason = reasonText(await this.dovav.eRetailRechargeFail(...this.movement()));
    const p = this.params;
    const closed = this.receipt.presentAlert('failure', failureMessage(reason), receiptExit(p, result));
    void this.dovav.updateRechargeTxnAudit(
      ...failureAudit(p.debitMsisdnData, p.subsMsisdnSend, p.quantity, formatAuditDateTime(), reason),
    );
    return closed;
  }
}
