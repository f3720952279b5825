import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { Markup } from './markup';

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'confirm';
  handler?: () => void;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface AlertOptions {
  header: string;
  message: Markup;
  buttons: AlertButton[];
  /** Whether a tap outside closes it; the login screen's plain alert and the SIM-registration screen's alerts allow that. */
  backdropDismiss?: boolean;
}

/** Overlays that take the screens out of the accessibility tree while they show (toasts do not). */
const SCREEN_HIDING_OVERLAYS =
  ':is(ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover):not(.overlay-hidden)';

/**
 * Gives the screens back to screen readers once no overlay is left. The toolkit does so only when
 * the overlay being dismissed is the last one presented, so an alert closed while the spinner
 * before it is still fading out would leave every screen hidden until the next overlay.
 */
function releaseScreens(document: Document): void {
  if (document.querySelector(SCREEN_HIDING_OVERLAYS) !== null) return;
  const root = document.querySelector('ion-app') ?? document.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/** The alerts, toasts and loading indicator every screen shows, with the system's fixed timings. */
@Injectable({ providedIn: 'root' })
export class UiMessages {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  constructor() {
    const document = inject(DOCUMENT);
    // Every overlay's, the screens' own pickers and viewers too. The overlay leaves the page
    // only after its event, so the check waits for that.
    const afterDismissal = () => queueMicrotask(() => releaseScreens(document));
    document.addEventListener('didDismiss', afterDismissal);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('didDismiss', afterDismissal));
  }

  async alert(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create({
      header: options.header,
      message: options.message.html,
      backdropDismiss: options.backdropDismiss ?? false,
      buttons: options.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await alert.present();
  }

  /** Header, message and one "OK" that closes it (then runs `onOk`); an outside tap does nothing. */
  presentAlertError(header: string, message: Markup, onOk?: () => void): Promise<void> {
    return this.alert({ header, message, buttons: [{ text: 'OK', handler: onOk }] });
  }

  /**
   * A short message that closes itself, at the bottom unless the screen asks otherwise. Once it
   * shows, the returned function closes it earlier (toasts at one position would overlap).
   */
  async presentToast(message: string, duration = 2500, position: ToastPosition = 'bottom'): Promise<() => void> {
    const toast = await this.toasts.create({ message, duration, position });
    await toast.present();
    return () => void toast.dismiss();
  }

  /**
   * A full-screen spinner without text that closes itself after `duration` ms. The caller need
   * not wait for it; the returned function closes it earlier.
   */
  presentLoading(duration = 3000): () => void {
    const created = this.loadings.create({ spinner: 'crescent', cssClass: 'loaderClass', duration });
    void created.then((loading) => loading.present());
    return () => void created.then((loading) => loading.dismiss());
  }
}
