/*
 * Collects what a transfer needs in signals and derives the state of both buttons from them by the
 * rules in `transfer-rules`. On opening it asks for the own number; View Details then sends the
 * key to one of two lookups, by number or by agent id, and the answer fills the beneficiary.
 * Starting a lookup empties the beneficiary and takes a new generation number, and an answer with
 * an older number is dropped. Once the values are complete, Transfer hands them to the
 * confirmation route.
 */
import { Component, DestroyRef, ViewChild, computed, inject, signal } from '@angular/core';
import { IonInput } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { KeyboardService } from '../platform';
import { isServiceError } from '../services/record-rules';
import type { Completion, DebitMsisdnAnswer } from '../services/records';
import { DovavService } from '../services/dovav.service';
import { UiMessages, markup, numberText } from '../shared';
import { ownLocalNumber, typedAmount } from '../shared/entry-rules';
import { focusSoon, screenTimers } from '../shared/screen-timers';
import {
  FoundBeneficiary,
  LookupBy,
  LookupOutcome,
  NO_BENEFICIARY,
  TransferForm,
  classifyAgentInput,
  readLookupAnswer,
  transferConfirmValues,
  transferEnabled,
  viewDetailsEnabled,
} from './transfer-rules';

/** The first screen of a stock transfer: who receives how much. It moves no stock. */
@Component({
  selector: 'app-transfer',
  templateUrl: './transfer.page.html',
  styleUrls: ['./transfer.page.scss'],
  standalone: false,
})
export class TransferPage {
  protected readonly params = readRouteParams('transfer');

  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly ui = inject(UiMessages);
  private readonly keyboard = inject(KeyboardService);

  /**
   * Static queries are resolved before the first change detection, so both inputs have to stand
   * outside conditional blocks in the template.
   */
  @ViewChild('creditFirstInput', { static: true }) private creditFirstInput!: IonInput;
  @ViewChild('creditSecondInput', { static: true }) private creditSecondInput!: IonInput;

  /**
   * Undefined while the call is pending; that and a service error both keep Transfer off.
   */
  protected readonly debitMsisdnData = signal<Completion<DebitMsisdnAnswer> | undefined>(undefined);
  protected readonly debitLocalNumber = computed(() => ownLocalNumber(this.debitMsisdnData()));

  protected readonly posAgentId = signal('');
  protected readonly posAgentIdConfirm = signal('');
  protected readonly beneficiary = signal<FoundBeneficiary>(NO_BENEFICIARY);
  /**
   * The number a transfer would credit, kept apart from the inputs: the searched number after a
   * lookup by number, the found one after a lookup by agent id. Later edits of the inputs do not
   * touch it.
   */
  private readonly creditNumber = signal<string | number>('');
  /** How the last lookup went out; it decides which identifier line of the beneficiary shows. */
  private readonly lookupBy = signal<LookupBy | undefined>(undefined);
  protected readonly showActorId = computed(() => this.lookupBy() === 'msisdn');
  protected readonly showMsisdn = computed(() => this.lookupBy() === 'agentId');
  protected readonly quantity = signal<number | null>(null);
  /** Set when a lookup found nobody; either beneficiary input changing clears it. */
  private readonly nobodyFound = signal(false);

  /**
   * True means disabled, as with `transferButton`.
   */
  protected readonly searchButton = computed(
    () => !viewDetailsEnabled(this.posAgentId(), this.posAgentIdConfirm(), this.nobodyFound()),
  );
  protected readonly transferButton = computed(() => !transferEnabled(this.form()));

  /** Only the answer of the latest lookup is applied; leaving the screen drops every pending one. */
  private lookupGeneration = 0;
  private readonly destroyRef = inject(DestroyRef);
  private readonly later = screenTimers();

  constructor() {
    this.destroyRef.onDestroy(() => this.lookupGeneration++);
    // Not awaited: lookups work while the own number is on its way, and only Transfer has to wait
    // for it.
    void this.loadDebitMsisdn();
    // Passed as a function, because the view queries are not yet set while the constructor runs.
    focusSoon(() => this.creditFirstInput);
  }

  private async loadDebitMsisdn(): Promise<void> {
    const { aliasCategory, aliasName, aliasPassword, actorId } = this.params;
    const answer = await this.dovav.loadDebitMsisdn(aliasCategory, aliasName, aliasPassword, actorId);
    // This call goes out once, so it needs no generation; it is enough that the screen still
    // exists.
    if (this.destroyRef.destroyed) return;
    this.debitMsisdnData.set(answer);
    if (isServiceError(answer)) void this.presentAlertError('Error', 'No Internet connection');
  }

  protected changeAgentId(input: 'first' | 'confirm', text: string | null | undefined): void {
    (input === 'first' ? this.posAgentId : this.posAgentIdConfirm).set(text ?? '');
    this.nobodyFound.set(false);
  }

  protected searchCreditInfo(): void {
    // Repeats the button's rule, so no lookup starts on unequal keys or on anything but digits.
    if (this.searchButton()) return;
    // The inputs are equal by now, so the first stands for both. 17000001 gives a local number
    // with 97517000001, and 602 an agent id.
    const key = classifyAgentInput(this.posAgentId());
    switch (key.kind) {
      case 'localNumber':
        // Both inputs then show the full number that is looked up and credited.
        this.changeAgentId('first', numberText(key.msisdn));
        this.changeAgentId('confirm', numberText(key.msisdn));
        void this.searchCreditInfoMSISDN(key.msisdn);
        break;
      // A second tap after a local number also ends here, since the inputs then hold 11 digits.
      case 'fullNumber':
        void this.searchCreditInfoMSISDN(key.msisdn);
        break;
      case 'agentId':
        void this.searchCreditInfoAgentId(key.actorId);
        break;
    }
  }

  private async searchCreditInfoMSISDN(msisdn: number | string): Promise<void> {
    // The number to credit is known at once, but Transfer stays off until the answer brings a
    // first name and an agent id.
    const generation = this.startLookup('msisdn', msisdn);
    const { aliasCategory, aliasName, aliasPassword } = this.params;
    const answer = await this.dovav.loadCreditInfoMSISDN(aliasCategory, aliasName, aliasPassword, msisdn);
    // A newer lookup or leaving the screen has raised the field during the wait if the two differ,
    // and this answer is then dropped.
    if (generation === this.lookupGeneration) this.applyLookupAnswer(readLookupAnswer(answer, 'msisdn'));
  }

  private async searchCreditInfoAgentId(actorId: string): Promise<void> {
    // No number is known yet, and the empty text wipes the one from the lookup before.
    const generation = this.startLookup('agentId', '');
    const { aliasCategory, aliasName, aliasPassword } = this.params;
    const answer = await this.dovav.loadCreditInfoAgentId(aliasCategory, aliasName, aliasPassword, actorId);
    if (generation !== this.lookupGeneration) return;
    const outcome = readLookupAnswer(answer, 'agentId');
    // If the row has no number this stays empty, and `transferEnabled` refuses the form.
    if (outcome.kind !== 'error') this.creditNumber.set(outcome.beneficiary.creditMsisdn);
    this.applyLookupAnswer(outcome);
  }

  /** Empties the beneficiary (so "Transfer" waits for the answer) and makes this lookup the latest. */
  private startLookup(by: LookupBy, creditNumber: string | number): number {
    this.beneficiary.set(NO_BENEFICIARY);
    this.creditNumber.set(creditNumber);
    this.lookupBy.set(by);
    // Returned so that the caller can compare it after its await.
    return ++this.lookupGeneration;
  }

  private applyLookupAnswer(outcome: LookupOutcome): void {
    if (outcome.kind === 'error') {
      void this.presentAlertError('Error', 'No Internet connection');
      // The beneficiary stays empty and `nobodyFound` unset, so the same key can be tried again.
      return;
    }
    // Done for notFound too: the state, for one, is still shown, while the empty first name keeps
    // Transfer off.
    this.beneficiary.set(outcome.beneficiary);
    if (outcome.kind === 'notFound') {
      this.nobodyFound.set(true);
      void this.presentAlertError('Sorry!', 'No associated account');
    }
  }

  protected changeQuantity(text: string | null | undefined): void {
    this.quantity.set(typedAmount(text));
  }

  protected goTransferConfirm(): void {
    const form = this.form();
    // The snapshot that is checked is also the one that is forwarded.
    if (!transferEnabled(form)) return;
    void this.navigator.forward('transferconfirm', transferConfirmValues(this.params, form));
  }

  protected handleGoCreditFirst(): void {
    this.later(300, () => void this.creditSecondInput.setFocus());
  }

  protected handleGoCreditSecond(): void {
    this.keyboard.hide();
  }

  protected handleGoAmount(): void {
    this.keyboard.hide();
  }

  /**
   * Read inside `transferButton`, this makes the button depend on all four signals.
   */
  private form(): TransferForm {
    return {
      debitMsisdnData: this.debitMsisdnData(),
      beneficiary: this.beneficiary(),
      creditNumber: this.creditNumber(),
      quantity: this.quantity(),
    };
  }

  private presentAlertError(header: string, message: string): Promise<void> {
    return this.ui.presentAlertError(header, markup`${message}`);
  }
}
