/*
 * Declares the page together with its route, and imports the Ionic and transaction history modules
 * so that its template can use what they export.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TransactionHistoryModule } from '../transaction-history/transaction-history.module';
import { OtherstransactionPageRoutingModule } from './otherstransaction-routing.module';
import { OtherstransactionPage } from './otherstransaction.page';

@NgModule({
  imports: [IonicModule, TransactionHistoryModule, OtherstransactionPageRoutingModule],
  declarations: [OtherstransactionPage],
})
export class OtherstransactionPageModule {}
