import { Injectable, OnDestroy, inject, signal } from '@angular/core';

import { DatePickerService } from '../platform';
import {
  DovavService,
  type Completion,
  type FailureReason,
  type SearchOperation,
  type TransactionRecord,
} from '../services';
import { markup } from '../shared/markup';
import { UiMessages } from '../shared/ui-messages';
import {
  HISTORY_LOADING_MS,
  historyQuery,
  historyReasonMessage,
  isSearchOperation,
  readHistoryAnswer,
  shownDay,
  type HistoryCriteria,
  type HistoryKey,
  type HistoryQuery,
} from './history-query';

type Alias = Parameters<typeof historyQuery>[0];

/**
 * The day, the choice, the records and the queries of one history screen; each screen provides
 * its own. Only the latest query fills the cards, and nothing arrives once the screen is left.
 */
@Injectable()
export class HistorySearch implements OnDestroy {
  private readonly dovav = inject(DovavService);
  private readonly ui = inject(UiMessages);
  private readonly datePicker = inject(DatePickerService);

  /** The picked moment, unchanged, in milliseconds since 1970. */
  readonly epochTime = signal<number | undefined>(undefined);
  /** The picked day as the date box shows it. */
  readonly selectedDate = signal<string | undefined>(undefined);
  readonly searchOperation = signal<SearchOperation | undefined>(undefined);
  /** The records of the latest answer, in its order. */
  readonly transactionData = signal<TransactionRecord[]>([]);
  /** The last reason received. */
  transactionDataFail: Completion<FailureReason> | undefined;

  private latest = 0;
  private closeLoading: (() => void) | undefined;
  private picking = false;

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * Drops every pending answer and closes the loader; the screen is going. It may yet stay (a
   * swipe back given up half-way), so the day and the choice keep working.
   */
  leave(): void {
    this.latest++;
    this.hideLoading();
  }

  async pickDate(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const moment = await this.datePicker.pickDay();
      if (moment === undefined || Number.isNaN(moment.getTime())) return;
      this.epochTime.set(moment.getTime());
      this.selectedDate.set(shownDay(moment));
    } catch {
      // A picker that fails is one closed without a day.
    } finally {
      this.picking = false;
    }
  }

  chooseOperation(value: unknown): void {
    if (isSearchOperation(value)) this.searchOperation.set(value);
  }

  /** The day and the choice, once both are made. */
  criteria(): HistoryCriteria | undefined {
    const epochTime = this.epochTime();
    const searchOperation = this.searchOperation();
    const picked = this.selectedDate() !== undefined && epochTime !== undefined;
    return picked && searchOperation !== undefined ? { epochTime, searchOperation } : undefined;
  }

  presentFieldsEmpty(): void {
    void this.ui.presentAlertError('Sorry!', markup`Field cannot be empty`);
  }

  /** The history query of `key` on the day and the choice made; without them, the "Sorry!" alert. */
  async run(alias: Alias, key: HistoryKey): Promise<void> {
    const criteria = this.criteria();
    if (criteria === undefined) return this.presentFieldsEmpty();
    const query = historyQuery(alias, key, criteria);
    const generation = ++this.latest;
    this.showLoading();
    const answer = await this.dovav.getLastTransaction(...query);
    if (generation !== this.latest) return;
    this.hideLoading();
    const outcome = readHistoryAnswer(answer);
    this.transactionData.set(outcome.kind === 'records' ? outcome.records : []);
    if (outcome.kind === 'failed') void this.ui.presentAlertError('Error', markup`No Internet connection`);
    if (outcome.kind === 'empty') await this.askReason(query, generation);
  }

  /** Why the query found nothing, asked with the very values that found it. */
  private async askReason(query: HistoryQuery, generation: number): Promise<void> {
    this.showLoading();
    const reason = await this.dovav.getLastTransactionFail(...query);
    if (generation !== this.latest) return;
    this.transactionDataFail = reason;
    this.hideLoading();
    void this.ui.presentAlertError('Error', historyReasonMessage(reason));
  }

  private showLoading(): void {
    this.hideLoading();
    this.closeLoading = this.ui.presentLoading(HISTORY_LOADING_MS);
  }

  private hideLoading(): void {
    this.closeLoading?.();
    this.closeLoading = undefined;
  }
}
