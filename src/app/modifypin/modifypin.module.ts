/*
 * Declares the PIN change page and brings in its child route, so loading this module makes it
 * reachable.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModifypinPageRoutingModule } from './modifypin-routing.module';
import { ModifypinPage } from './modifypin.page';

@NgModule({
  imports: [IonicModule, ModifypinPageRoutingModule],
  declarations: [ModifypinPage],
})
export class ModifypinPageModule {}
