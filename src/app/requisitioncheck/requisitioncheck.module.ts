/*
 * Bundles the list page with Ionic's components and its routing module, so that loading this
 * module makes the screen routable.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RequisitioncheckPageRoutingModule } from './requisitioncheck-routing.module';
import { RequisitioncheckPage } from './requisitioncheck.page';

@NgModule({
  imports: [IonicModule, RequisitioncheckPageRoutingModule],
  declarations: [RequisitioncheckPage],
})
export class RequisitioncheckPageModule {}
