import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ViewtransactionPageRoutingModule } from './viewtransaction-routing.module';
import { ViewtransactionPage } from './viewtransaction.page';

@NgModule({
  imports: [IonicModule, ViewtransactionPageRoutingModule],
  declarations: [ViewtransactionPage],
})
export class ViewtransactionPageModule {}
