import { Component, inject, signal } from '@angular/core';

import { AppNavigator } from '../navigation/app-navigator';
import { readRouteParams } from '../navigation/route-params';
import { AgentProfile, DovavService, isServiceError } from '../services';
import { Markup, UiMessages, markup, numericEquals } from '../shared';
import { checkMpinChange, checkTpinChange, type PinChangeOutcome } from './pin-change-checks';

@Component({
  selector: 'app-modifypin',
  templateUrl: './modifypin.page.html',
  styleUrls: ['./modifypin.page.scss'],
  standalone: false,
})
export class ModifypinPage {
  private readonly dovav = inject(DovavService);
  private readonly ui = inject(UiMessages);
  private readonly navigator = inject(AppNavigator);

  private readonly route = readRouteParams('modifypin');
  readonly actorId = this.route.actorId;
  private readonly mpin = this.route.mpin;
  private readonly tpin = this.route.tpin;
  readonly profileId = this.route.profileId;

  /** Profile 1 has no T-PIN of its own. */
  readonly showTpinChange = !numericEquals(this.profileId, AgentProfile.Ferma);

  /** A change is sent and unanswered: both buttons wait for its outcome, so none goes twice. */
  protected readonly updating = signal(false);

  currentMPin: string | undefined;
  newMPin: string | undefined;
  newConfirmMPin: string | undefined;
  currentTPin: string | undefined;
  newTPin: string | undefined;
  newConfirmTPin: string | undefined;

  async updateNewMPin(): Promise<void> {
    const outcome = checkMpinChange(
      { current: this.currentMPin, next: this.newMPin, confirm: this.newConfirmMPin },
      this.mpin,
    );
    await this.send(
      outcome,
      (digest) => this.dovav.updateMpinPassword(this.actorId, digest),
      'Successful!',
      markup`Successfully updated your M-PIN<br>Please login with your new M-PIN.<br><br>Thank You!`,
    );
  }

  async updateNewTPin(): Promise<void> {
    const outcome = checkTpinChange(
      { current: this.currentTPin, next: this.newTPin, confirm: this.newConfirmTPin },
      this.tpin,
    );
    await this.send(
      outcome,
      (digest) => this.dovav.updateTpinPassword(this.actorId, digest),
      'Successful.',
      markup`Successfully updated your New T-PIN<br>Please login again and use your T-PIN while doing transaction.<br><br>Thank You!`,
    );
  }

  /** One "OK"; `onOk` runs after it closes. */
  presentAlertError(header: string, message: Markup, onOk?: () => void): Promise<void> {
    return this.ui.presentAlertError(header, message, onOk);
  }

  // Success is reported only once the backend has taken the change; on a failure the entries stay.
  private async send(
    outcome: PinChangeOutcome,
    update: (digest: string) => Promise<unknown>,
    successHeader: string,
    successMessage: Markup,
  ): Promise<void> {
    if (this.updating()) return;
    if ('refusal' in outcome) return this.presentAlertError('Sorry!', markup`${outcome.refusal}`);
    this.updating.set(true);
    const answer = await update(outcome.digest);
    if (isServiceError(answer)) {
      this.updating.set(false);
      return this.presentAlertError('Error', markup`No Internet connection`);
    }
    // The session ends with a changed PIN, so the agent signs in again with the new one.
    return this.presentAlertError(successHeader, successMessage, () => void this.navigator.root('home', {}));
  }
}
