import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AdminsuperPageRoutingModule } from './adminsuper-routing.module';
import { AdminsuperPage } from './adminsuper.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AdminsuperPageRoutingModule],
  declarations: [AdminsuperPage],
})
export class AdminsuperPageModule {}
