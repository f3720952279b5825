import { Component, DestroyRef, Input, computed, inject, signal } from '@angular/core';

import { DovavService, type NumberOrText } from '../services';
import { UiMessages, formatAuditDateTime, markup, parseDecimal } from '../shared';
import {
  DIGITS_ONLY,
  EMPTY_FIELD,
  LOOKUP_FAILED,
  NO_ASSOCIATED_ACCOUNT,
  NO_CONNECTION,
  type AdminMessage,
  type PresentAlertError,
} from './admin-messages';
import {
  NO_ACCOUNT,
  agentUpdate,
  classifyLookupKey,
  editConfirmMessage,
  planEdit,
  profileChangeAudit,
  readAccountAnswer,
  type AgentAccount,
  type EditPlan,
} from './agent-lookup-rules';
import { auditThenChange } from './audited-change';
import { OneConfirmation } from './one-confirmation';

/**
 * The look-up panel of both administration screens: the search row, the found account's card
 * and its edit. The host names who acts (the audit's updater) and shows the messages.
 */
@Component({
  selector: 'app-agent-lookup',
  templateUrl: './agent-lookup.component.html',
  styleUrls: ['./agent-lookup.component.scss'],
  standalone: false,
})
export class AgentLookupComponent {
  /** The acting user recorded in every change audit; none leaves it out of the audit. */
  @Input() updater: NumberOrText | undefined;
  @Input({ required: true }) presentAlertError!: PresentAlertError;

  private readonly dovav = inject(DovavService);
  private readonly ui = inject(UiMessages);
  private readonly destroyRef = inject(DestroyRef);

  protected searchInput: string | undefined;
  protected readonly showDetailVar = signal(false);
  protected readonly account = signal<AgentAccount>(NO_ACCOUNT);

  protected readonly editMPinVar = signal(false);
  protected readonly editTPinVar = signal(false);
  protected readonly editStateVar = signal(false);
  protected readonly editAppUpdateVar = signal(false);
  protected readonly editMacAddressVar = signal(false);

  protected readonly mpinNew = signal<string | undefined>(undefined);
  protected readonly tpinNew = signal<string | undefined>(undefined);
  protected readonly stateNew = signal<string | null | undefined>(undefined);
  protected readonly updateStatusNew = signal<string | null | undefined>(undefined);
  protected readonly macAddressNew = signal<string | null>(null);

  /** A search not yet answered: the card then shows no account and takes no edit. */
  protected readonly searching = signal(false);
  /** From a tap on "Save Changes" until Cancel or the save's answer. */
  private readonly saveTap = new OneConfirmation(this.ui);
  protected readonly editDisabled = computed(() => this.searching() || this.saveTap.busy());

  /** Only the latest search's answer fills the card; leaving the screen drops every pending one. */
  private searchGeneration = 0;

  constructor() {
    this.destroyRef.onDestroy(() => this.searchGeneration++);
  }

  protected changeSearchInput(text: string | null | undefined): void {
    this.searchInput = text ?? '';
  }

  async searchUser(): Promise<void> {
    this.mpinNew.set(undefined);
    this.tpinNew.set(undefined);
    const generation = ++this.searchGeneration;
    const key = classifyLookupKey(this.searchInput);
    if (key.kind === 'empty' || key.kind === 'notDigits') {
      this.searching.set(false);
      this.showDetailVar.set(false);
      void this.presentAlertError(...(key.kind === 'empty' ? EMPTY_FIELD : DIGITS_ONLY));
      return;
    }
    this.fill(NO_ACCOUNT);
    this.searching.set(true);
    this.showDetailVar.set(true);
    const answer =
      key.kind === 'actorId'
        ? await this.dovav.loadAgentDetail(key.actorId)
        : await this.dovav.loadAgentDetailMSISDN(key.msisdn);
    if (generation !== this.searchGeneration) return;
    this.searching.set(false);
    const found = readAccountAnswer(answer);
    if (found.kind === 'found') return this.fill(found.account);
    this.fill(NO_ACCOUNT);
    this.showDetailVar.set(false);
    void this.presentAlertError(...(found.kind === 'error' ? LOOKUP_FAILED : NO_ASSOCIATED_ACCOUNT));
  }

  /** Hides the card when it shows this account (deleted, or perhaps deleted), and drops its pending answers. */
  withdraw(actorId: NumberOrText): void {
    const shown = parseDecimal(this.account().actorId);
    if (Number.isNaN(shown) || shown !== parseDecimal(actorId)) return;
    this.searchGeneration++;
    this.searching.set(false);
    this.fill(NO_ACCOUNT);
    this.showDetailVar.set(false);
  }

  /** The card's record and the edit's baselines always name the same account. */
  private fill(account: AgentAccount): void {
    this.account.set(account);
    this.stateNew.set(account.state);
    this.updateStatusNew.set(account.updateStatus);
    this.macAddressNew.set(account.boundDevice);
  }

  protected editMPIN(): void {
    this.editMPinVar.set(true);
  }

  protected editTPIN(): void {
    this.editTPinVar.set(true);
  }

  protected editState(): void {
    this.editStateVar.set(true);
  }

  protected editUpdateStatus(): void {
    this.editAppUpdateVar.set(true);
  }

  protected editMacAddress(): void {
    this.editMacAddressVar.set(true);
  }

  protected presentAlertEditConfirm(): void {
    if (this.editDisabled()) return;
    const plan = planEdit(this.account(), {
      mpinNew: this.mpinNew(),
      tpinNew: this.tpinNew(),
      stateNew: this.stateNew(),
      updateStatusNew: this.updateStatusNew(),
      macAddressNew: this.macAddressNew(),
    });
    if ('refusal' in plan) {
      void this.presentAlertError(...plan.refusal);
      return;
    }
    void this.saveTap.tap(() =>
      this.saveTap.confirm(
        editConfirmMessage(plan),
        () => this.save(plan),
        () => {
          this.mpinNew.set(undefined);
          this.tpinNew.set(undefined);
        },
      ),
    );
  }

  // Success only when both the audit and the change are taken. Once the change was answered the
  // card is looked up afresh, also when it answered "error": the backend may have applied it, and
  // the next audit's old values must be what the backend holds. Without the audit nothing
  // changed, and the entries stay for another try.
  private async save(plan: EditPlan): Promise<void> {
    const audit = profileChangeAudit(plan, formatAuditDateTime(), this.updater);
    const update = agentUpdate(plan);
    const outcome = await auditThenChange(
      () =>
        this.dovav.updateProfileChangeAudit(
          audit.actorId,
          audit.msisdn,
          audit.dateTime,
          audit.updaterMacAddress,
          audit.mpinOld,
          audit.mpinNew,
          audit.tpinOld,
          audit.tpinNew,
          audit.stateOld,
          audit.stateNew,
          audit.updateStatusOld,
          audit.updateStatusNew,
          audit.macAddressOld,
          audit.macAddressNew,
        ),
      () =>
        this.dovav.updateUserDetails(
          update.actorId,
          update.mpin,
          update.tpin,
          update.state,
          update.updateStatus,
          update.macAddress,
          update.mPinFlag,
          update.tPinFlag,
        ),
    );
    if (this.destroyRef.destroyed) return;
    if (outcome === 'notAudited') return void this.presentAlertError(...NO_CONNECTION);
    const saved: AdminMessage = ['Successful.', markup`Successfully updated the detail. <br><br>Thank You!`];
    void this.presentAlertError(...(outcome === 'done' ? saved : NO_CONNECTION));
    void this.searchUser();
  }
}
