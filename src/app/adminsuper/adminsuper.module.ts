import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AdminsuperPageRoutingModule } from './adminsuper-routing.module';
import { AdminsuperPage } from './adminsuper.page';

@NgModule({
  imports: [IonicModule, AdminsuperPageRoutingModule],
  declarations: [AdminsuperPage],
})
export class AdminsuperPageModule {}
