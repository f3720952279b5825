/*
 * Bundles the admin screen with its route, the shared agent look-up panel and the Ionic components
 * for its template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AgentLookupModule } from '../administration/agent-lookup.module';
import { AdminPageRoutingModule } from './admin-routing.module';
import { AdminPage } from './admin.page';

@NgModule({
  imports: [IonicModule, AgentLookupModule, AdminPageRoutingModule],
  declarations: [AdminPage],
})
export class AdminPageModule {}
