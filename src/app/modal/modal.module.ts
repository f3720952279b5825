import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModalPage } from './modal.page';

/** Loaded with the root module, so the viewer opens without a load of its own. */
@NgModule({
  imports: [IonicModule],
  declarations: [ModalPage],
  exports: [ModalPage],
})
export class ModalPageModule {}
