/*
 * Maps the feature's empty child path to the SIM-registration page and re-exports the router
 * module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SimregisterPage } from './simregister.page';

const routes: Routes = [{ path: '', component: SimregisterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SimregisterPageRoutingModule {}
