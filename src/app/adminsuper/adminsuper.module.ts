/*
 * Declares AdminsuperPage together with what its template draws on: the Ionic elements, the shared
 * look-up panel, the agent cards and the page's own child route.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AgentLookupModule } from '../administration/agent-lookup.module';
import { AdminsuperPageRoutingModule } from './adminsuper-routing.module';
import { AdminsuperPage } from './adminsuper.page';
import { AgentCardsModule } from './agent-cards.module';

@NgModule({
  imports: [IonicModule, AgentLookupModule, AdminsuperPageRoutingModule, AgentCardsModule],
  declarations: [AdminsuperPage],
})
export class AdminsuperPageModule {}
