import { Component, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';

/** The picker's sheet: today preselected, "Done" confirms the day shown. */
@Component({
  selector: 'app-date-picker',
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button strong (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime presentation="date" (ionChange)="changed($event.detail.value)"></ion-datetime>
    </ion-content>
  `,
})
export class DatePickerComponent {
  private readonly modals = inject(ModalController);
  // Without a value the picker opens on today; a day picked is a local date-time text.
  private picked: string | undefined;

  protected changed(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.picked = value;
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected done(): void {
    const now = new Date();
    if (this.picked === undefined) return void this.modals.dismiss(now, 'confirm');
    // The picked day at the current time of day, in device time (a date-only text reads as UTC).
    const [year, month, day] = this.picked.slice(0, 10).split('-').map(Number);
    void this.modals.dismiss(
      new Date(year, month - 1, day, now.getHours(), now.getMinutes(), now.getSeconds()),
      'confirm',
    );
  }
}
