import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { APP_ENVIRONMENT } from '../shared/app-environment';

/** The payment screenshot of a requisition, shown over the requisition list. */
@Component({
  selector: 'app-modal',
  templateUrl: './modal.page.html',
  styleUrls: ['./modal.page.scss'],
  standalone: false,
})
export class ModalPage implements OnInit {
  /** The requisition's screenshot file name, given by the opener. */
  @Input() imageLink = '';

  screenshotName = '';
  /** Undefined when the base address does not decipher: then nothing is fetched. */
  protected readonly screenshotNameFinal = signal<string | undefined>(undefined);
  protected readonly imageFailed = signal(false);

  private readonly modals = inject(ModalController);
  private readonly settings = inject(APP_ENVIRONMENT);

  async ngOnInit(): Promise<void> {
    this.screenshotName = this.imageLink;
    // The cipher code loads with the first opening, keeping it out of start-up.
    const { decipherBaseAddress } = await import('../shared/base-address');
    const knilipaFinal = decipherBaseAddress(this.settings);
    // The file name is one path segment of the address, whatever characters it holds.
    if (knilipaFinal !== undefined) {
      this.screenshotNameFinal.set(`${knilipaFinal}/screenshots/${encodeURIComponent(this.screenshotName)}`);
    }
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
