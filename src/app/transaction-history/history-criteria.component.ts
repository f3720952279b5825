import { Component, Input } from '@angular/core';

import { OPERATION_CHOICES } from './history-query';
import type { HistorySearch } from './history-search';

/** The "Select Date" and "Operation" rows of both history screens, bound to the screen's search. */
@Component({
  selector: 'app-history-criteria',
  templateUrl: './history-criteria.component.html',
  styleUrls: ['./history-criteria.component.scss'],
  standalone: false,
})
export class HistoryCriteriaComponent {
  @Input({ required: true }) search!: HistorySearch;

  protected readonly choices = OPERATION_CHOICES;
}
