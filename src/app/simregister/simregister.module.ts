import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SimregisterPageRoutingModule } from './simregister-routing.module';
import { SimregisterPage } from './simregister.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SimregisterPageRoutingModule],
  declarations: [SimregisterPage],
})
export class SimregisterPageModule {}
