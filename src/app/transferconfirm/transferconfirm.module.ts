/*
 * Bundles TransferconfirmPage with its route and the Ionic components, and declares it here
 * because the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { TransferconfirmPageRoutingModule } from './transferconfirm-routing.module';
import { TransferconfirmPage } from './transferconfirm.page';

@NgModule({
  imports: [IonicModule, TransferconfirmPageRoutingModule],
  declarations: [TransferconfirmPage],
})
export class TransferconfirmPageModule {}
