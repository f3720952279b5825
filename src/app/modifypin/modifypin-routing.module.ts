/*
 * Puts the PIN change page at the empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ModifypinPage } from './modifypin.page';

const routes: Routes = [{ path: '', component: ModifypinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModifypinPageRoutingModule {}
