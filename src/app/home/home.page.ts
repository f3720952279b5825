import { Component, DestroyRef, inject, signal } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';

import { AppNavigator } from '../navigation/app-navigator';
import { DeviceIdService, KeyboardService } from '../platform';
import { DovavService, type NumberOrText } from '../services';
import { SessionState } from '../session/session-state';
import { APP_ENVIRONMENT, UiMessages, toFullMsisdn, type Markup } from '../shared';
import {
  decideAccount,
  decideCallCentre,
  decideProfile,
  maskedMsisdn,
  readBoundNumber,
  signInMessage,
  type AccountValues,
  type SignInMessageId,
} from './sign-in';

/** What a field reports on each change; a cleared field may report no value. */
type FieldValue = string | null | undefined;

/** One press of Login: the values of that moment, whatever is typed while it runs. */
interface Attempt {
  /** Typed text, or the remembered local number. */
  inputMsisdn: string | number;
  mpin: string;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements ViewDidEnter, ViewWillLeave {
  private readonly dovav = inject(DovavService);
  private readonly deviceIds = inject(DeviceIdService);
  private readonly keyboard = inject(KeyboardService);
  private readonly ui = inject(UiMessages);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(SessionState);
  private readonly customerCareNumber = inject(APP_ENVIRONMENT).customerCareNumber;

  /** This phone's unique id, the key of the device binding; undefined while unread or unreadable. */
  private currentMacAddress: string | undefined;
  private readonly deviceIdRead: Promise<void>;

  /** Typed text, or the remembered local number (a number, so never a call-centre id). */
  protected readonly inputMsisdn = signal<string | number | undefined>(undefined);
  protected readonly inputMsisdnMasked = signal('');
  protected readonly showNotificationVar = signal(false);
  protected readonly mpin = signal('');

  /** Counts the times the screen was left: a lookup's answer counts only while the screen that asked shows. */
  private leavings = 0;

  constructor() {
    this.deviceIdRead = this.deviceIds.get().then((id) => {
      this.currentMacAddress = id === '' ? undefined : id;
    });
    inject(DestroyRef).onDestroy(() => this.leavings++);
  }

  ionViewDidEnter(): void {
    void this.findMsisdnInput();
  }

  ionViewWillLeave(): void {
    this.leavings++;
  }

  /** Shows the number bound to this phone, masked, so that the agent need not type it. */
  async findMsisdnInput(): Promise<void> {
    const asked = this.leavings;
    // A lookup by device id is pointless before the id is known.
    await this.deviceIdRead;
    if (asked !== this.leavings) return;
    const answer = await this.dovav.getMsisdnInput(this.currentMacAddress);
    // Once the agent has gone on (signed in, say), a late answer would alert over another screen.
    if (asked !== this.leavings) return;
    const lookup = readBoundNumber(answer);
    if (lookup.kind === 'unbound') {
      this.showNotificationVar.set(true);
    } else if (lookup.kind === 'failed') {
      this.show('lookupFailed');
    } else if (lookup.local !== undefined) {
      this.inputMsisdn.set(lookup.local);
      this.inputMsisdnMasked.set(maskedMsisdn(lookup.local));
      this.showNotificationVar.set(false);
    }
  }

  protected typeMsisdn(value: FieldValue): void {
    this.inputMsisdn.set(value ?? '');
  }

  /** Emptying the masked number gives up the remembered one. */
  changeMaskedMsisdn(value: FieldValue): void {
    const text = value ?? '';
    this.inputMsisdnMasked.set(text);
    if (text === '') {
      this.showNotificationVar.set(true);
      this.inputMsisdn.set(undefined);
    }
  }

  changePasswordMPIN(value: FieldValue): void {
    const text = value ?? '';
    this.mpin.set(text);
    if (text.length === 4) this.keyboard.hide();
  }

  loginCheck(): void {
    const inputMsisdn = this.inputMsisdn();
    const mpin = this.mpin();
    if (inputMsisdn === undefined || inputMsisdn === '' || mpin === '') {
      this.show('fieldsMandatory');
    } else if (typeof inputMsisdn === 'string' && inputMsisdn.length === 7) {
      void this.checkCallCenterCredentials(inputMsisdn, mpin);
    } else {
      void this.agentSignIn({ inputMsisdn, mpin });
    }
  }

  private async agentSignIn(attempt: Attempt): Promise<void> {
    const answer = await this.dovav.loginCheck(toFullMsisdn(attempt.inputMsisdn), attempt.mpin);
    const deviceId = this.currentMacAddress;
    const decision = decideAccount(answer, deviceId);
    if (decision.bindDevice) {
      // Never waited for nor read: a binding that did not arrive is made by the next sign-in.
      void this.dovav.updateMacAddress(decision.account.actorId, deviceId);
    }
    if (decision.refusal !== undefined) return this.show(decision.refusal);
    return this.getUserDetails(attempt, decision.account);
  }

  private async getUserDetails(attempt: Attempt, account: AccountValues): Promise<void> {
    const decision = decideProfile(await this.dovav.getUserDetails(account.actorId), account);
    if ('refusal' in decision) return this.show(decision.refusal);
    if ('admit' in decision) return this.login(attempt, account, decision.admit);
  }

  private login(attempt: Attempt, account: AccountValues, profileId: NumberOrText): void {
    // The guards read the admission, so it comes before the navigation.
    this.session.admitAgent(profileId);
    void this.navigator.root('dashboard', {
      inputMsisdn: attempt.inputMsisdn,
      mpin: attempt.mpin,
      actorId: account.actorId,
      profileId,
      tpin: account.tpin,
    });
  }

  private async checkCallCenterCredentials(id: string, mpin: string): Promise<void> {
    const decision = decideCallCentre(await this.dovav.checkCallCenterCredentials(id, mpin));
    if ('refusal' in decision) return this.show(decision.refusal);
    this.session.admitCallCentre();
    void this.navigator.root('admin', {});
  }

  private show(id: SignInMessageId): void {
    const { header, message, closableOutside } = signInMessage(id, this.customerCareNumber);
    if (closableOutside) this.alert(header, message);
    else this.presentAlertError(header, message);
  }

  /** "OK", or a tap outside, closes it; nothing waits for it. */
  alert(header: string, message: Markup): void {
    void this.ui.alert({ header, message, buttons: [{ text: 'OK' }], backdropDismiss: true });
  }

  /** Only its "OK" closes it. */
  presentAlertError(header: string, message: Markup): void {
    void this.ui.presentAlertError(header, message);
  }
}
