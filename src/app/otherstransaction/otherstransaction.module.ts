import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { OtherstransactionPageRoutingModule } from './otherstransaction-routing.module';
import { OtherstransactionPage } from './otherstransaction.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OtherstransactionPageRoutingModule],
  declarations: [OtherstransactionPage],
})
export class OtherstransactionPageModule {}
