import { Component, DestroyRef, EventEmitter, Input, Output, inject, signal } from '@angular/core';

import { DovavService } from '../services/dovav.service';
import type { NumberOrText } from '../services/records';
import { UiMessages, formatAuditDateTime, markup } from '../shared';
import {
  DIGITS_ONLY,
  EMPTY_FIELD,
  LOOKUP_FAILED,
  NO_ASSOCIATED_ACCOUNT,
  NO_CONNECTION,
  type PresentAlertError,
} from '../administration/admin-messages';
import { auditThenChange } from '../administration/audited-change';
import { OneConfirmation } from '../administration/one-confirmation';
import { classifyDeleteKey, deleteConfirmMessage, readDeleteLookup, type AgentToDelete } from './agent-cards-rules';

/**
 * The super-admin screen's card that deletes an agent's application account, writing the
 * deletion audit first. It lives as long as the screen, so a reopened card shows its key.
 */
@Component({
  selector: 'app-agent-delete-card',
  templateUrl: './agent-delete-card.component.html',
  styleUrls: ['./agent-delete-card.component.scss'],
  standalone: false,
})
export class AgentDeleteCardComponent {
  @Input() open = false;
  /** The signed-in super admin, recorded as the deleter. */
  @Input() adminActorId = '';
  /** The screen's message alert. */
  @Input({ required: true }) presentAlertError!: PresentAlertError;
  /** The deleted agent's actor id, once the backend has taken the deletion. */
  @Output() readonly deleted = new EventEmitter<NumberOrText>();
  /** The agent's actor id, once a deletion answered "error" after its audit: it may have been carried out. */
  @Output() readonly possiblyDeleted = new EventEmitter<NumberOrText>();

  private readonly dovav = inject(DovavService);
  private readonly ui = inject(UiMessages);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly deleteActorId = signal('');

  /**
   * From the confirmation's coming up until Cancel or the deletion's answer. Not during the
   * look-up: a tap after the key was changed is the one that counts.
   */
  private readonly deleteTap = new OneConfirmation(this.ui);
  protected readonly deleteDisabled = this.deleteTap.busy;

  /** Only the latest tap's look-up may confirm, so that the confirmation is for the key now typed. */
  private lookupGeneration = 0;

  protected async presentAlertDeleteConfirm(): Promise<void> {
    if (this.deleteTap.busy()) return;
    const generation = ++this.lookupGeneration;
    const key = classifyDeleteKey(this.deleteActorId());
    if (key.kind === 'empty') return void this.presentAlertError(...EMPTY_FIELD);
    if (key.kind === 'notDigits') return void this.presentAlertError(...DIGITS_ONLY);
    const answer =
      key.kind === 'actorId'
        ? await this.dovav.loadAgentDetail(key.actorId)
        : await this.dovav.loadAgentDetailMSISDN(key.msisdn);
    if (generation !== this.lookupGeneration || this.destroyRef.destroyed) return;
    const outcome = readDeleteLookup(answer);
    if (outcome.kind === 'error') return void this.presentAlertError(...LOOKUP_FAILED);
    if (outcome.kind === 'notFound') return void this.presentAlertError(...NO_ASSOCIATED_ACCOUNT);
    void this.deleteTap.tap(() => this.deleteAlertConfirm(outcome.agent));
  }

  private deleteAlertConfirm(agent: AgentToDelete): Promise<void> {
    return this.deleteTap.confirm(deleteConfirmMessage(agent), () => this.carryOutDeletion(agent));
  }

  private async carryOutDeletion(agent: AgentToDelete): Promise<void> {
    const delDateTime = formatAuditDateTime();
    const { delActorId, delState, delMsisdn, delUpdateStatus } = agent;
    const outcome = await auditThenChange(
      () =>
        this.dovav.deleteUserAudit(delActorId, delState, delMsisdn, delUpdateStatus, this.adminActorId, delDateTime),
      () => this.dovav.deleteAgent(delActorId),
    );
    if (this.destroyRef.destroyed) return;
    if (outcome === 'done') {
      void this.presentAlertError('Successful.', markup`Successfully Deleted the agent. <br><br>Thank You!`);
      return this.deleted.emit(delActorId);
    }
    void this.presentAlertError(...NO_CONNECTION);
    // A deletion answered "error" may have been carried out all the same: no agent is kept for
    // another try, so the next press looks the account up again, and no other card may go on
    // offering it.
    if (outcome === 'changeFailed') this.possiblyDeleted.emit(delActorId);
  }
}
