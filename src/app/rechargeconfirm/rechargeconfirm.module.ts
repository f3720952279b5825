import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RechargeconfirmPageRoutingModule } from './rechargeconfirm-routing.module';
import { RechargeconfirmPage } from './rechargeconfirm.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RechargeconfirmPageRoutingModule],
  declarations: [RechargeconfirmPage],
})
export class RechargeconfirmPageModule {}
