/*
 * Turns the records into finished card texts whenever Angular reports a changed input, leaving the
 * card rules to `transactionCard`.
 */
import { Component, Input, OnChanges } from '@angular/core';

import type { TransactionRecord } from '../services';
import { transactionCard, type CardView, type TransactionCard } from './transaction-card';

/** One card per record, in the answer's order; the cards take no taps. */
@Component({
  selector: 'app-transaction-list',
  templateUrl: './transaction-list.component.html',
  styleUrls: ['./transaction-list.component.scss'],
  standalone: false,
})
export class TransactionListComponent implements OnChanges {
  @Input() records: readonly TransactionRecord[] = [];
  @Input() view: CardView = 'own';

  protected cards: TransactionCard[] = [];

  ngOnChanges(): void {
    // Needs a new array to refresh: Angular compares inputs by reference, so a record pushed into
    // the old one goes unnoticed.
    this.cards = this.records.map((record, i) => transactionCard(record, i, this.view));
  }
}
