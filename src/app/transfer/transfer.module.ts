import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TransferPageRoutingModule } from './transfer-routing.module';
import { TransferPage } from './transfer.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TransferPageRoutingModule],
  declarations: [TransferPage],
})
export class TransferPageModule {}
