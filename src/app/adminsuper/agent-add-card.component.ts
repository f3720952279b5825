import { Component, DestroyRef, EventEmitter, Input, Output, computed, inject, signal } from '@angular/core';

import type { RouteTexts } from '../route-table';
import { DovavService } from '../services/dovav.service';
import { isServiceError } from '../services/record-rules';
import { UiMessages, formatAuditDateTime, markup } from '../shared';
import { isDigits } from '../shared/entry-rules';
import {
  DIGITS_ONLY,
  NO_ASSOCIATED_ACCOUNT,
  NO_CONNECTION,
  PIN_LENGTH,
  type PresentAlertError,
} from '../administration/admin-messages';
import { isFourDigitPin } from '../administration/agent-lookup-rules';
import { OneConfirmation } from '../administration/one-confirmation';
import {
  ADD_MSISDN_PRESET,
  FULL_NUMBER_LENGTH,
  addConfirmMessage,
  existingAccountMessage,
  isTaken,
  readActorLookup,
  type AgentCandidate,
  type FoundActor,
} from './agent-cards-rules';

type AliasCredential = Pick<RouteTexts<'adminsuper'>, 'aliasCategory' | 'aliasName' | 'aliasPassword'>;

/**
 * The super-admin screen's card that gives a platform actor an application account. It lives as
 * long as the screen, so closing and reopening it shows what was typed and found.
 */
@Component({
  selector: 'app-agent-add-card',
  templateUrl: './agent-add-card.component.html',
  styleUrls: ['./agent-add-card.component.scss'],
  standalone: false,
})
export class AgentAddCardComponent {
  @Input() open = false;
  /** The signed-in super admin, recorded as the new agent's creator. */
  @Input() adminActorId = '';
  /** Sent only with the platform look-up. */
  @Input() alias: AliasCredential = { aliasCategory: '', aliasName: '', aliasPassword: '' };
  /** The screen's message alert. */
  @Input({ required: true }) presentAlertError!: PresentAlertError;
  /** After a confirmed add that the backend took. */
  @Output() readonly added = new EventEmitter<void>();

  private readonly dovav = inject(DovavService);
  private readonly ui = inject(UiMessages);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly addMsisdn = signal(ADD_MSISDN_PRESET);
  protected readonly addMpin = signal('');
  protected readonly addTpin = signal('');
  /** The actor looked up for the number now in the field; none once the number changes. */
  protected readonly found = signal<FoundActor | undefined>(undefined);
  protected readonly showAgentAddDetailVar = computed(() => this.found() !== undefined);
  /** From a press through its checks and its confirmation until Cancel or the add's answer. */
  private readonly press = new OneConfirmation(this.ui);
  protected readonly addAgentButtonDisable = computed(() => !this.showAgentAddDetailVar() || this.press.busy());

  /** Each change of the number makes earlier look-ups' answers stale. */
  private lookupGeneration = 0;

  protected inputAddMsisdn(text: string | null | undefined): void {
    const typed = text ?? '';
    if (typed === this.addMsisdn()) return;
    this.addMsisdn.set(typed);
    this.lookupGeneration++;
    this.found.set(undefined);
    if (typed.length !== FULL_NUMBER_LENGTH) return;
    if (!isDigits(typed)) {
      void this.presentAlertError(...DIGITS_ONLY);
      return;
    }
    void this.searchInfoMSISDN(typed);
  }

  private async searchInfoMSISDN(msisdn: string): Promise<void> {
    const generation = this.lookupGeneration;
    const { aliasCategory, aliasName, aliasPassword } = this.alias;
    const answer = await this.dovav.loadCreditInfoMSISDN(aliasCategory, aliasName, aliasPassword, msisdn);
    if (generation !== this.lookupGeneration || this.destroyRef.destroyed) return;
    const outcome = readActorLookup(answer);
    this.found.set(outcome.kind === 'found' ? outcome.actor : undefined);
    if (outcome.kind === 'error') void this.presentAlertError(...NO_CONNECTION);
    if (outcome.kind === 'notFound') void this.presentAlertError(...NO_ASSOCIATED_ACCOUNT);
  }

  protected validateFormAdd(): void {
    void this.press.tap(async () => {
      const actor = this.found();
      if (actor === undefined) return;
      const candidate: AgentCandidate = {
        ...actor,
        addMsisdn: this.addMsisdn(),
        addMpin: this.addMpin(),
        addTpin: this.addTpin(),
      };
      if (!isFourDigitPin(candidate.addMpin) || !isFourDigitPin(candidate.addTpin)) {
        void this.presentAlertError(...PIN_LENGTH);
        return;
      }
      const [actorIdExists, msisdnExists] = await Promise.all([
        this.checkActorIdExists(candidate),
        this.checkMsisdnExists(candidate),
      ]);
      if (this.destroyRef.destroyed) return;
      // The number changed while the checks ran: the card no longer shows what they were about.
      if (this.found() !== actor) return;
      await this.addFinalCheck(candidate, actorIdExists, msisdnExists);
    });
  }

  private async checkActorIdExists(candidate: AgentCandidate): Promise<boolean> {
    return isTaken(await this.dovav.checkActorIdExists(candidate.addActorId), 'noactor');
  }

  private async checkMsisdnExists(candidate: AgentCandidate): Promise<boolean> {
    return isTaken(await this.dovav.checkMsisdnExists(candidate.addMsisdn), 'nomsisdn');
  }

  private async addFinalCheck(candidate: AgentCandidate, actorIdExists: boolean, msisdnExists: boolean): Promise<void> {
    const existing = existingAccountMessage(candidate, actorIdExists, msisdnExists);
    if (existing === undefined) return this.presentAlertAddConfirm(candidate);
    void this.presentAlertError('Sorry!', existing);
  }

  private presentAlertAddConfirm(candidate: AgentCandidate): Promise<void> {
    return this.press.confirm(addConfirmMessage(candidate), () => this.addAgent(candidate));
  }

  private async addAgent(candidate: AgentCandidate): Promise<void> {
    const dateTime = formatAuditDateTime();
    const { addActorId, addMsisdn, addMpin, addTpin, newUserProfile } = candidate;
    const answer = await this.dovav.addNewAgent(
      addActorId,
      addMsisdn,
      addMpin,
      addTpin,
      dateTime,
      this.adminActorId,
      newUserProfile,
    );
    if (this.destroyRef.destroyed) return;
    if (isServiceError(answer)) {
      void this.presentAlertError(...NO_CONNECTION);
      return;
    }
    void this.presentAlertError('Successful.', markup`Successfully Added the agent. <br><br>Thank You!`);
    this.added.emit();
  }
}
