/*
 * Declares the transfer page and gives its template the Ionic components, alongside the page's
 * routing module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TransferPageRoutingModule } from './transfer-routing.module';
import { TransferPage } from './transfer.page';

@NgModule({
  imports: [IonicModule, TransferPageRoutingModule],
  declarations: [TransferPage],
})
export class TransferPageModule {}
