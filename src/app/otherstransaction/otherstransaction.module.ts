import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { OtherstransactionPageRoutingModule } from './otherstransaction-routing.module';
import { OtherstransactionPage } from './otherstransaction.page';

@NgModule({
  imports: [IonicModule, OtherstransactionPageRoutingModule],
  declarations: [OtherstransactionPage],
})
export class OtherstransactionPageModule {}
