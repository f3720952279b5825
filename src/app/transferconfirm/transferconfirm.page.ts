/*
 * Shows the amount and recipient of a stock transfer and sends it when the typed T-PIN proves
 * right. Each change of the field goes to the guard, which calls back into okTransfer; its judge
 * then runs eRetailTransfer. The answer leads one of three ways: an unknown outcome after a
 * timeout, a receipt when the last row names a debit alias, or the reason for a failure. The
 * promise given back to the guard stays open until the agent has closed the result and, for a
 * requisition, until the approval is answered, which keeps a second transfer from going out
 * meanwhile.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { IonInput } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import {
  AuditRemarks,
  DovavService,
  MovementTimedOut,
  hasValue,
  isServiceError,
  lastRow,
  type ERetailResultRecord,
} from '../services';
import {
  APP_ENVIRONMENT,
  formatAuditDateTime,
  formatNuAmount,
  formatNuAmountTrimmed,
  fromPlatformAmount,
  markup,
  parseDecimal,
  toLocalMsisdn,
  UiMessages,
} from '../shared';
import { FULFILS_REQUISITION } from '../shared/entry-rules';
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

/** From this amount on, the summary shows it in the warning colour. */
const LARGE_TRANSFER_NU = 50000;

@Component({
  selector: 'app-transferconfirm',
  templateUrl: './transferconfirm.page.html',
  styleUrls: ['./transferconfirm.page.scss'],
  standalone: false,
  // The guard of this visit: it knows whether the movement under way is this screen's.
  providers: [TpinLockoutGuard],
})
export class TransferconfirmPage {
  private readonly dovav = inject(DovavService);
  private readonly guard = inject(TpinLockoutGuard);
  private readonly receipt = inject(TransactionReceipt);
  private readonly navigator = inject(AppNavigator);
  private readonly ui = inject(UiMessages);
  private readonly customerCareNumber = inject(APP_ENVIRONMENT).customerCareNumber;

  /**
   * Stands above the fields that read it, because initializers run in the order written.
   */
  private readonly params = readRouteParams('transferconfirm');
  private remarks: string = AuditRemarks.None;
  private inputTpin = '';

  protected readonly amountText = formatNuAmount(this.params.quantity);
  /**
   * Compares the quantity before rounding: 49999.995 is shown as Nu.50,000.00 but keeps the normal
   * colour.
   */
  protected readonly amountColor =
    parseDecimal(this.params.quantity) >= LARGE_TRANSFER_NU ? 'amountWarningColor' : 'amountNormalColor';
  /**
   * Eleven characters mean a number with a prefix to drop, 97517000002 becoming 17000002; other
   * lengths stay untouched.
   */
  protected readonly creditShown =
    this.params.creditNumber.length === 11
      ? toLocalMsisdn(this.params.creditNumber, 'character')
      : this.params.creditNumber;

  @ViewChild(IonInput) private tpinInput?: IonInput;

  constructor() {
    // The input exists only after the view is rendered, so a function is passed that looks it up
    // later.
    focusSoon(() => this.tpinInput);
  }

  protected changeTpinEvent(value: string | null | undefined): void {
    // Stored before the guard is called, since okTransfer reads it from the field.
    this.inputTpin = value ?? '';
    this.guard.changeTpinEvent(this.inputTpin, () => this.okTransfer());
  }

  protected cancelTransfer(): void {
    void this.navigator.back();
  }

  private okTransfer(): void {
    this.guard.judge(this.inputTpin, {
      tpin: this.params.tpin,
      actorId: this.params.actorId,
      lockMessage: markup`Your account is locked. Please contact our customer center at ${this.customerCareNumber}.`,
      // Runs for a right T-PIN only; its promise tells the guard when the movement has ended.
      operation: (closeLoading) => this.eRetailTransfer(closeLoading),
    });
  }

  /**
   * One source for the transfer and the question why it failed, so that both describe the same
   * movement.
   */
  private movement() {
    const p = this.params;
    return [
      p.aliasCategory,
      p.aliasName,
      p.aliasPassword,
      p.debitMsisdnData,
      p.creditNumber,
      p.debitNotifyValue,
      p.creditNotifyValue,
      p.quantity,
    ] as const;
  }

  private async eRetailTransfer(closeLoading: () => void): Promise<MovementEnd | void> {
    const answer = await this.dovav.eRetailTransfer(...this.movement());
    // The stock may have moved: neither the failure path nor a second transfer.
    if (answer === MovementTimedOut) {
      return this.receipt.presentOutcomeUnknown('transfer', closeLoading, receiptExit(this.params, undefined));
    }
    const result = lastRow(answer);
    // An error answer, an empty list and a last row without a debit alias all count as failure.
    if (!hasValue(result?.debitAliasName)) return this.eRetailTransferFail(result);
    closeLoading();
    // Not awaited, so the approval, the bell and the audit go out while the receipt is open.
    const closed = this.receipt.presentAlert(
      'success',
      successMessage({
        debit: result.debitAliasName,
        credit: result.creditAliasName,
        amount: formatNuAmountTrimmed(fromPlatformAmount(result.amount)) ?? '',
        result,
      }),
      receiptExit(this.params, result),
    );
    let approval: Promise<MovementEnd> | undefined;
    if (this.params.updateStatusVar === FULFILS_REQUISITION) {
      this.remarks = AuditRemarks.FromRequisition;
      approval = this.updateRequisitionStatus(result, closed);
    }
    this.receipt.ringBell();
    void this.dovav.updateTxnAudit(
      ...successAudit(result.debitAliasName, result.creditAliasName, result, this.remarks),
    );
    // The approval already waits for the receipt to close, so it stands for both.
    return approval ?? closed;
  }

  /**
   * Marks the fulfilled requisition approved. When that fails the dealer is told once the
   * receipt is closed: the list would still offer it, and it must not be paid twice. Nothing
   * typed meanwhile elsewhere is sent before the dealer has closed that word.
   */
  private async updateRequisitionStatus(
    result: ERetailResultRecord,
    receiptClosed: Promise<void>,
  ): Promise<MovementEnd> {
    // The request leaves at once; only the word about its failure waits for the receipt.
    const [answer] = await Promise.all([
      this.dovav.updateRequisitionStatus(this.params.screenshotName, result.transactionDateTime ?? null),
      receiptClosed,
    ]);
    if (!isServiceError(answer)) return 'settled';
    await new Promise<void>((closed) => {
      void this.ui.presentAlertError(
        'Requisition not updated',
        markup`The stock was transferred, but the requisition could not be marked approved.<br>Do not transfer it again; please contact our customer center at ${this.customerCareNumber}.`,
        closed,
      );
    });
    return 'needsReview';
  }

  private async eRetailTransferFail(result: ERetailResultRecord | undefined): Promise<void> {
    const reason = reasonText(await this.dovav.eRetailTransferFail(...this.movement()));
    const closed = this.receipt.presentAlert('failure', failureMessage(reason), receiptExit(this.params, result));
    const p = this.params;
    // No row is usable here, so the audit takes the route's numbers and the device's time.
    void this.dovav.updateTxnAudit(
      ...failureAudit(p.debitMsisdnData, p.creditNumber, p.quantity, formatAuditDateTime(), reason),
    );
    return closed;
  }
}
