import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { HistoryCriteriaComponent } from './history-criteria.component';
import { TransactionListComponent } from './transaction-list.component';

/** What the two history screens share on screen; each page module imports it. */
@NgModule({
  imports: [IonicModule],
  declarations: [HistoryCriteriaComponent, TransactionListComponent],
  exports: [HistoryCriteriaComponent, TransactionListComponent],
})
export class TransactionHistoryModule {}
