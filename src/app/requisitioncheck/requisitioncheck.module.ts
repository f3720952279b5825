import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RequisitioncheckPageRoutingModule } from './requisitioncheck-routing.module';
import { RequisitioncheckPage } from './requisitioncheck.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RequisitioncheckPageRoutingModule],
  declarations: [RequisitioncheckPage],
})
export class RequisitioncheckPageModule {}
