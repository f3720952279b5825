/*
 * Loads the agent's own record, then the bank accounts of the region found in it, and turns a
 * typed amount and a picture into one application to the backend. State is held in signals: the
 * amount drives the payable sum, and amount, requestor, loaded picture and sending state together
 * decide whether Submit is enabled. After a backend answer the code first checks whether the page
 * was destroyed, before it touches state or shows an alert. A failed application returns the form
 * to idle, while a stored one leaves it locked and leads through the alert to the dashboard.
 */
import { Component, DestroyRef, ViewChild, computed, inject, signal } from '@angular/core';
import { ActionSheetController, IonInput } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { CameraService, ClipboardService, KeyboardService, type PhotoOptions, type PhotoSource } from '../platform';
import { DovavService, isServiceError, type BankAccountRecord } from '../services';
import { UiMessages, formatAuditDateTime, formatNuAmount, markup, numberText } from '../shared';
import { typedAmount } from '../shared/entry-rules';
import { focusSoon } from '../shared/screen-timers';
import {
  amountPayable,
  applicationArguments,
  applicationMessage,
  jpegDataUrl,
  payableText,
  readBankAccounts,
  readRequestor,
  submitEnabled,
  type Requestor,
} from './requisitionapply-rules';

/** The toasts of this screen are shorter than elsewhere. */
const TOAST_MS = 2000;

/**
 * Shared by both picture sources; the camera adds editing on a copy, so this object stays
 * unchanged.
 */
const PHOTO: PhotoOptions = { quality: 70 };

/** Where an application stands: not sent, waiting for its answer, or stored. */
type Sending = 'idle' | 'sending' | 'sent';

/** An agent asks for stock, paying its region's bank account and attaching the payment's picture. */
@Component({
  selector: 'app-requisitionapply',
  templateUrl: './requisitionapply.page.html',
  styleUrls: ['./requisitionapply.page.scss'],
  standalone: false,
})
export class RequisitionapplyPage {
  protected readonly params = readRouteParams('requisitionapply');

  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly ui = inject(UiMessages);
  private readonly keyboard = inject(KeyboardService);
  private readonly clipboard = inject(ClipboardService);
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Being static, the query is resolved before the first change detection, but not yet while the
   * constructor runs.
   */
  @ViewChild('amountInput', { static: true }) private amountInput!: IonInput;

  /**
   * Stays undefined until the own record is found, and for good if that fails, which keeps Submit
   * off.
   */
  private readonly requestor = signal<Requestor | undefined>(undefined);
  protected readonly myRegion = computed(() => this.requestor()?.region ?? '');
  protected readonly bankDetailData = signal<BankAccountRecord[]>([]);

  /**
   * Null means that no usable amount is entered; the payable sum then shows as Nu.0.00.
   */
  private readonly amount = signal<number | null>(null);
  private readonly amountPayable = computed(() => amountPayable(this.amount()));
  protected readonly payableShown = computed(() => formatNuAmount(this.amountPayable()) ?? '');
  protected readonly showDetailRequisition = signal(false);

  protected readonly base64Image = signal('');
  /** Set once a preview has loaded; a replacing picture does not clear it. */
  private readonly screenshotLoaded = signal(false);
  private readonly sending = signal<Sending>('idle');

  /**
   * Anything but idle counts as pending, so Submit stays off after success as well as during the
   * request, and the same form cannot be sent twice.
   */
  protected readonly disableSubmit = computed(
    () =>
      !submitEnabled({
        amount: this.amount(),
        screenshotLoaded: this.screenshotLoaded(),
        requestor: this.requestor(),
        pending: this.sending() !== 'idle',
      }),
  );

  /**
   * Has three stages: undefined before any amount was typed, the unsubscribe function while
   * listening, and an empty function once ended.
   */
  private stopKeyboardWatch: (() => void) | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.endKeyboardWatch());
    void this.searchCreditInfoAgentId();
    // A getter is passed, since the input does not exist yet at this point and is looked up when
    // the focus is due.
    focusSoon(() => this.amountInput);
  }

  private async searchCreditInfoAgentId(): Promise<void> {
    const { aliasCategory, aliasName, aliasPassword, actorId } = this.params;
    const answer = await this.dovav.loadCreditInfoAgentId(aliasCategory, aliasName, aliasPassword, actorId);
    // The agent may have left while the request ran; without this check an alert would appear over
    // another screen.
    if (this.destroyRef.destroyed) return;
    const outcome = readRequestor(answer);
    switch (outcome.kind) {
      case 'error':
        return this.presentAlertError('No Internet connection');
      case 'unknown':
        // Without a name and a region there is nothing to apply with, nor an account to pay.
        return this.presentAlertError('Your account details could not be found.');
      case 'found':
        this.requestor.set(outcome.requestor);
        // The accounts can be requested only now, because the region comes from the record just
        // read.
        return this.searchCreditBank(outcome.requestor.region);
    }
  }

  private async searchCreditBank(region: string): Promise<void> {
    const answer = await this.dovav.getCreditBankDetails(region);
    if (this.destroyRef.destroyed) return;
    const accounts = readBankAccounts(answer);
    // Undefined stands for a failed answer, which differs from an empty list. A failure here
    // leaves Submit available, as the requestor is already set.
    if (accounts === undefined) return this.presentAlertError('No Internet connection');
    this.bankDetailData.set(accounts);
  }

  /**
   * Called with the field's text on a change. The first call also starts listening for the
   * keyboard, and later calls find the watch set and just update the amount.
   */
  protected changeAmount(text: string | null | undefined): void {
    this.amount.set(typedAmount(text));
    // The detail block comes with the first hiding of the keyboard after an amount was typed.
    if (!this.showDetailRequisition() && this.stopKeyboardWatch === undefined) {
      this.stopKeyboardWatch = this.keyboard.onWillHide(() => {
        this.showDetailRequisition.set(true);
        this.endKeyboardWatch();
      });
    }
  }

  protected handleGoAmount(): void {
    this.keyboard.hide();
  }

  protected copyAmountPayable(): Promise<void> {
    return this.copy(payableText(this.amountPayable()), 'Amount Payable');
  }

  /**
   * An absent value is ignored without a toast. Numbers go through numberText and other values
   * through String, so 110045678912 is copied as those digits.
   */
  protected copyToClipboard(value: unknown, label: 'Account Number' | 'Account Name'): Promise<void> {
    if (value === undefined || value === null) return Promise.resolve();
    return this.copy(typeof value === 'number' ? numberText(value) : String(value), label);
  }

  private async copy(text: string, label: string): Promise<void> {
    const copied = await this.clipboard.write(text);
    // Never "copied" when it was not: the agent would paste something else into the bank app.
    await this.presentToast(copied ? `${label} Copied to clipboard` : `${label} could not be copied`);
  }

  protected async presentToast(message: string): Promise<void> {
    await this.ui.presentToast(message, TOAST_MS);
  }

  /**
   * The handlers start the picture and discard its promise, so the sheet closes without waiting
   * for the camera or gallery.
   */
  protected async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Gallery', icon: 'image', handler: () => void this.openGallery() },
        { text: 'Camera', icon: 'camera', handler: () => void this.openCamera() },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected openGallery(): Promise<void> {
    return this.takePicture('photos', PHOTO);
  }

  protected openCamera(): Promise<void> {
    return this.takePicture('camera', { ...PHOTO, allowEditing: true });
  }

  /** A new picture replaces the old one; none (cancelled or failed) leaves everything as it was. */
  private async takePicture(source: PhotoSource, options: PhotoOptions): Promise<void> {
    // A rejection is turned into undefined, so a failed picture takes the same path as a cancelled
    // one.
    const base64 = await this.camera.getJpeg(source, options).catch(() => undefined);
    if (base64 === undefined || base64 === '' || this.destroyRef.destroyed) return;
    this.base64Image.set(jpegDataUrl(base64));
  }

  protected imageLoadEvent(): void {
    this.screenshotLoaded.set(true);
  }

  protected async submitRequisition(): Promise<void> {
    // Both values are read before the request, so the success message names the amount that was
    // sent even if the field changes meanwhile.
    const amount = this.amount();
    const requestor = this.requestor();
    // Checked again here because a click can still reach the handler while the button is disabled.
    // The other two tests narrow the types for the calls below.
    if (this.disableSubmit() || amount === null || requestor === undefined) return;
    // Must be set before the await: a second tap during the request then stops at the check above.
    this.sending.set('sending');
    const answer = await this.dovav.applyRequisition(
      ...applicationArguments(this.params, amount, requestor, this.base64Image(), formatAuditDateTime()),
    );
    if (this.destroyRef.destroyed) return;
    if (isServiceError(answer)) {
      // The form stays as it is, for another try.
      this.sending.set('idle');
      return this.presentAlertError('No Internet connection');
    }
    this.sending.set('sent');
    return this.presentAlert(amount, requestor.region);
  }

  /**
   * The dashboard becomes the root when OK is tapped, not when the answer arrives. It takes the
   * password under the name mpin.
   */
  private presentAlert(amount: number, region: string): Promise<void> {
    const { inputMsisdn, password, actorId, profileId, tpin } = this.params;
    return this.ui.alert({
      header: 'Successful!',
      message: applicationMessage(amount, region),
      buttons: [
        {
          text: 'OK',
          handler: () =>
            void this.navigator.root('dashboard', { inputMsisdn, mpin: password, actorId, profileId, tpin }),
        },
      ],
    });
  }

  private presentAlertError(message: string): Promise<void> {
    return this.ui.presentAlertError('Error', markup`${message}`);
  }

  /** Once ended, the watch is never set up again: the block, once shown, stays. */
  private endKeyboardWatch(): void {
    // May be called repeatedly, by the first hide and again on destruction. Storing an empty
    // function instead of undefined is what stops changeAmount from subscribing anew.
    this.stopKeyboardWatch?.();
    this.stopKeyboardWatch = () => undefined;
  }
}
