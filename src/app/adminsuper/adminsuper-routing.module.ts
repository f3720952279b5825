/*
 * Maps the empty child path to AdminsuperPage, so the screen opens at whatever path this module is
 * mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AdminsuperPage } from './adminsuper.page';

const routes: Routes = [{ path: '', component: AdminsuperPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdminsuperPageRoutingModule {}
