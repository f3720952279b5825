/*
 * Maps the empty child path to the recharge screen and exports the configured router for its
 * feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RechargePage } from './recharge.page';

const routes: Routes = [{ path: '', component: RechargePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RechargePageRoutingModule {}
