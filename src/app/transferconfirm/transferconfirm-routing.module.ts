/*
 * Serves TransferconfirmPage at the empty child path, so the parent route alone decides the
 * address it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TransferconfirmPage } from './transferconfirm.page';

const routes: Routes = [{ path: '', component: TransferconfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TransferconfirmPageRoutingModule {}
