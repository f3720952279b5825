import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { SearchOperation } from '../services';
import { OPERATION_CHOICES } from './history-query';

/** The "Select Date" and "Operation" rows of both history screens. */
@Component({
  selector: 'app-history-criteria',
  templateUrl: './history-criteria.component.html',
  styleUrls: ['./history-criteria.component.scss'],
  standalone: false,
})
export class HistoryCriteriaComponent {
  @Input() selectedDate: string | undefined;
  @Input() searchOperation: SearchOperation | undefined;
  /** A tap on the label or on the date box. */
  @Output() readonly pickDate = new EventEmitter<void>();
  @Output() readonly searchOperationChange = new EventEmitter<unknown>();

  protected readonly choices = OPERATION_CHOICES;
}
