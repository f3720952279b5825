/*
 * Bundles the page with Ionic's components and its own routing module, so that loading this module
 * makes the screen routable.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RequisitionapplyPageRoutingModule } from './requisitionapply-routing.module';
import { RequisitionapplyPage } from './requisitionapply.page';

@NgModule({
  imports: [IonicModule, RequisitionapplyPageRoutingModule],
  declarations: [RequisitionapplyPage],
})
export class RequisitionapplyPageModule {}
