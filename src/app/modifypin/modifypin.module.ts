import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModifypinPageRoutingModule } from './modifypin-routing.module';
import { ModifypinPage } from './modifypin.page';

@NgModule({
  imports: [CommonModule, IonicModule, ModifypinPageRoutingModule],
  declarations: [ModifypinPage],
})
export class ModifypinPageModule {}
