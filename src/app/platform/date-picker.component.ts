import { formatDate } from '@angular/common';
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
      <ion-datetime presentation="date" [value]="value" (ionChange)="changed($event.detail.value)"></ion-datetime>
    </ion-content>
  `,
})
export class DatePickerComponent {
  private readonly modals = inject(ModalController);
  // Local date-time text: ion-datetime reads a value without an offset as device time.
  protected value = formatDate(Date.now(), "yyyy-MM-dd'T'HH:mm:ss", 'en');

  protected changed(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.value = value;
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  protected done(): void {
    // A date-only text would read as UTC midnight; keep it in device time.
    const text = this.value.includes('T') ? this.value : `${this.value}T00:00:00`;
    void this.modals.dismiss(new Date(text), 'confirm');
  }
}
