/*
 * Bundles the recharge screen with its route and the Ionic components that its template uses.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RechargePageRoutingModule } from './recharge-routing.module';
import { RechargePage } from './recharge.page';

@NgModule({
  imports: [IonicModule, RechargePageRoutingModule],
  declarations: [RechargePage],
})
export class RechargePageModule {}
