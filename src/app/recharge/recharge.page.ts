/*
 * Collects a subscriber's number and an amount, and hands them on to the confirmation screen. The
 * own number is loaded on opening and, with the two typed values, is kept in signals; one snapshot
 * of the three decides both whether the button is enabled and what is forwarded. The amount input
 * opens only while the number is complete.
 */
import { Component, DestroyRef, ViewChild, computed, inject, signal } from '@angular/core';
import { IonInput } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { KeyboardService } from '../platform';
import type { Completion, DebitMsisdnAnswer } from '../services/records';
import { DovavService } from '../services/dovav.service';
import { ownLocalNumber, typedAmount } from '../shared/entry-rules';
import { focusSoon, screenTimers } from '../shared/screen-timers';
import { RechargeForm, isCompleteSubscriberNumber, rechargeConfirmValues, rechargeEnabled } from './recharge-rules';

/** The first screen of a subscriber recharge: which number, how much. It moves no stock. */
@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  styleUrls: ['./recharge.page.scss'],
  standalone: false,
})
export class RechargePage {
  protected readonly params = readRouteParams('recharge');

  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly later = screenTimers();

  /**
   * A static query is resolved before the first change detection, so both inputs must stay outside
   * structural directives in the template.
   */
  @ViewChild('rechargeNumberInput', { static: true }) private rechargeNumberInput!: IonInput;
  @ViewChild('rechargeAmountInput', { static: true }) private rechargeAmountInput!: IonInput;

  protected readonly debitMsisdnData = signal<Completion<DebitMsisdnAnswer> | undefined>(undefined);
  protected readonly debitLocalNumber = computed(() => ownLocalNumber(this.debitMsisdnData()));
  protected readonly subsMsisdn = signal('');
  protected readonly quantity = signal<number | null>(null);
  /** The amount keeps its value while its input is disabled. */
  protected readonly amountInputDisable = computed(() => !isCompleteSubscriberNumber(this.subsMsisdn()));
  /**
   * The snapshot reads all three signals, so a change to any of them, the late own number
   * included, re-evaluates the button.
   */
  protected readonly rechargeButton = computed(() => !rechargeEnabled(this.form()));

  constructor() {
    void this.loadDebitMsisdn();
    // Passed as a function because the input is not resolved yet while the constructor runs.
    focusSoon(() => this.rechargeNumberInput);
  }

  /** No message on failure: "Recharge" waits for an own number, and the DEBIT line stays empty. */
  private async loadDebitMsisdn(): Promise<void> {
    const { aliasCategory, aliasName, aliasPassword, actorId } = this.params;
    const answer = await this.dovav.loadDebitMsisdn(aliasCategory, aliasName, aliasPassword, actorId);
    // The agent may leave before the answer arrives; a destroyed screen ignores it.
    if (!this.destroyRef.destroyed) this.debitMsisdnData.set(answer);
  }

  protected changeSubsMsisdn(text: string | null | undefined): void {
    this.subsMsisdn.set(text ?? '');
    if (isCompleteSubscriberNumber(this.subsMsisdn())) {
      this.keyboard.hide();
      // The amount input is still disabled at this moment and opens with the next change
      // detection, so focus has to wait.
      this.later(200, () => void this.rechargeAmountInput.setFocus());
    }
  }

  protected changeQuantity(text: string | null | undefined): void {
    this.quantity.set(typedAmount(text));
  }

  protected handleGoKeyboard(): void {
    this.keyboard.hide();
  }

  protected goRechargeConfirm(): void {
    const form = this.form();
    // Checked again on the tap, and on the same snapshot that is forwarded, so the values sent are
    // the values checked.
    if (!rechargeEnabled(form)) return;
    void this.navigator.forward('rechargeconfirm', rechargeConfirmValues(this.params, form));
  }

  private form(): RechargeForm {
    return { debitMsisdnData: this.debitMsisdnData(), subsMsisdn: this.subsMsisdn(), quantity: this.quantity() };
  }
}
