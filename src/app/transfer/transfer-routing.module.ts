/*
 * Shows TransferPage at the path under which this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TransferPage } from './transfer.page';

const routes: Routes = [{ path: '', component: TransferPage }];

/**
 * forChild adds the routes without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TransferPageRoutingModule {}
