import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RequisitionapplyPageRoutingModule } from './requisitionapply-routing.module';
import { RequisitionapplyPage } from './requisitionapply.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RequisitionapplyPageRoutingModule],
  declarations: [RequisitionapplyPage],
})
export class RequisitionapplyPageModule {}
