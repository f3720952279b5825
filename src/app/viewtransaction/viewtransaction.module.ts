import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ViewtransactionPageRoutingModule } from './viewtransaction-routing.module';
import { ViewtransactionPage } from './viewtransaction.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ViewtransactionPageRoutingModule],
  declarations: [ViewtransactionPage],
})
export class ViewtransactionPageModule {}
