import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AgentLookupComponent } from './agent-lookup.component';

/** The look-up panel, for the two administration screens' modules to import. */
@NgModule({
  imports: [IonicModule],
  declarations: [AgentLookupComponent],
  exports: [AgentLookupComponent],
})
export class AgentLookupModule {}
