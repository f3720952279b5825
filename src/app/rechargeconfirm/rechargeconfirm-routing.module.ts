/*
 * Maps the empty child path to the recharge confirmation screen and exports the configured router
 * for its feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RechargeconfirmPage } from './rechargeconfirm.page';

const routes: Routes = [{ path: '', component: RechargeconfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RechargeconfirmPageRoutingModule {}
