/*
 * Puts the page on the empty child path, so the parent route that loads it decides the full path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OtherstransactionPage } from './otherstransaction.page';

const routes: Routes = [{ path: '', component: OtherstransactionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtherstransactionPageRoutingModule {}
