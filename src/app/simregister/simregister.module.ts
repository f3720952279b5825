/*
 * Ties the SIM-registration page to its child route and makes the Ionic components available to
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SimregisterPageRoutingModule } from './simregister-routing.module';
import { SimregisterPage } from './simregister.page';

@NgModule({
  imports: [IonicModule, SimregisterPageRoutingModule],
  declarations: [SimregisterPage],
})
export class SimregisterPageModule {}
