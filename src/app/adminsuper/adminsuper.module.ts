import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AgentLookupModule } from '../administration/agent-lookup.module';
import { AdminsuperPageRoutingModule } from './adminsuper-routing.module';
import { AdminsuperPage } from './adminsuper.page';

@NgModule({
  imports: [IonicModule, AgentLookupModule, AdminsuperPageRoutingModule],
  declarations: [AdminsuperPage],
})
export class AdminsuperPageModule {}
