import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AgentAddCardComponent } from './agent-add-card.component';
import { AgentDeleteCardComponent } from './agent-delete-card.component';

/** The super-admin screen's add and delete cards. */
@NgModule({
  imports: [IonicModule],
  declarations: [AgentAddCardComponent, AgentDeleteCardComponent],
  exports: [AgentAddCardComponent, AgentDeleteCardComponent],
})
export class AgentCardsModule {}
