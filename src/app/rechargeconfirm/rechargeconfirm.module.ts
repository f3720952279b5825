/*
 * Bundles the recharge confirmation screen with its route and the Ionic components that its
 * template uses, ready for lazy loading.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RechargeconfirmPageRoutingModule } from './rechargeconfirm-routing.module';
import { RechargeconfirmPage } from './rechargeconfirm.page';

@NgModule({
  imports: [IonicModule, RechargeconfirmPageRoutingModule],
  declarations: [RechargeconfirmPage],
})
export class RechargeconfirmPageModule {}
