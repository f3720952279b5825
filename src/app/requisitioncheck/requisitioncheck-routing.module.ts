/*
 * Maps the module's empty child path to the page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RequisitioncheckPage } from './requisitioncheck.page';

const routes: Routes = [{ path: '', component: RequisitioncheckPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequisitioncheckPageRoutingModule {}
