/*
 * Bundles ViewtransactionPage with its route, the Ionic components and the transaction history
 * module, whose exports its template can then use.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TransactionHistoryModule } from '../transaction-history/transaction-history.module';
import { ViewtransactionPageRoutingModule } from './viewtransaction-routing.module';
import { ViewtransactionPage } from './viewtransaction.page';

@NgModule({
  imports: [IonicModule, TransactionHistoryModule, ViewtransactionPageRoutingModule],
  declarations: [ViewtransactionPage],
})
export class ViewtransactionPageModule {}
