/*
 * Maps the empty child path to the requisition application screen and exports the configured
 * router for its feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RequisitionapplyPage } from './requisitionapply.page';

const routes: Routes = [{ path: '', component: RequisitionapplyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequisitionapplyPageRoutingModule {}
