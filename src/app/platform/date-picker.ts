import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A day picked by the user. */
export abstract class DatePickerService {
  /**
   * Opens a day picker at the current date and resolves with a moment within the picked day,
   * or undefined when it is closed without one.
   */
  abstract pickDay(): Promise<Date | undefined>;
}

@Injectable()
export class IonicDatePickerService extends DatePickerService {
  private readonly modals = inject(ModalController);

  async pickDay(): Promise<Date | undefined> {
    const { DatePickerComponent } = await import('./date-picker.component');
    const modal = await this.modals.create({
      component: DatePickerComponent,
      cssClass: 'date-picker-modal',
      initialBreakpoint: 0.6,
      breakpoints: [0, 0.6],
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<Date>();
    return role === 'confirm' ? data : undefined;
  }
}
