import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AdminsuperPageRoutingModule } from './adminsuper-routing.module';
import { AdminsuperPage } from './adminsuper.page';
import { AgentCardsModule } from './agent-cards.module';

@NgModule({
  imports: [IonicModule, AdminsuperPageRoutingModule, AgentCardsModule],
  declarations: [AdminsuperPage],
})
export class AdminsuperPageModule {}
