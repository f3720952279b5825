import { Injectable, inject } from '@angular/core';

import { AppNavigator } from '../navigation/app-navigator';
import { KeyboardService } from '../platform';
import { DovavService } from '../services';
import { MovementInFlight } from '../session/movement-in-flight';
import { TpinAttempts } from '../session/tpin-attempts';
import { Markup, markup } from '../shared/markup';
import { pinDigest } from '../shared/pin';
import { UiMessages } from '../shared/ui-messages';

/** The T-PIN field's length; its last character submits it. */
const TPIN_LENGTH = 4;

const WARN_AFTER_WRONG = 2;
const LOCK_AFTER_WRONG = 4;

export const TpinTexts = {
  warning: 'Your Account will be LOCKED after 5 failed tries.',
  lockedHeader: 'Account LOCKED',
  wrongHeader: 'Sorry!',
  wrongMessage: 'Your T-PIN is Incorrect.',
} as const;

interface TpinVerdict {
  /** The warning toast comes before the judgement, right or wrong. */
  warn: boolean;
  /** The screen's movement starts. */
  proceed: boolean;
  /** The account is locked. */
  lock: boolean;
}

/** What a submission does, by the wrong T-PINs of the session before it. */
function judgeTpin(wrongBefore: number, right: boolean): TpinVerdict {
  return {
    warn: wrongBefore === WARN_AFTER_WRONG,
    proceed: right,
    lock: !right && wrongBefore >= LOCK_AFTER_WRONG,
  };
}

/** What one confirmation screen hands the guard. */
export interface TpinCheck {
  /** The stored digest carried from sign-in. */
  tpin: string;
  /** Whose account a lock-out locks. */
  actorId: string;
  /** The "Account LOCKED" message of the screen. */
  lockMessage: Markup;
  /** The screen's movement; resolves once its result alert is closed. `closeLoading` ends the spinner. */
  operation(closeLoading: () => void): Promise<void>;
}

/**
 * The T-PIN check in front of every stock movement. The wrong T-PINs are counted for the whole
 * session; the fifth wrong one locks the account. Only one movement of a session is in flight at
 * a time: from the fourth character until the agent has closed the movement's result, or the
 * session has ended, submissions are ignored.
 */
@Injectable({ providedIn: 'root' })
export class TpinLockoutGuard {
  private readonly attempts = inject(TpinAttempts);
  private readonly ui = inject(UiMessages);
  private readonly keyboard = inject(KeyboardService);
  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly inFlight = inject(MovementInFlight);

  private closeLoading: () => void = () => undefined;

  /** Every change of the field: its fourth character submits under the loading indicator. */
  changeTpinEvent(inputTpin: string, submit: () => void): void {
    if (inputTpin.length !== TPIN_LENGTH || this.inFlight.active) return;
    this.closeLoading = this.ui.presentLoading();
    submit();
    this.keyboard.hide();
  }

  /** The submit routine: compares the digest, warns, counts, locks, or starts the movement. */
  judge(inputTpin: string, check: TpinCheck): void {
    const right = pinDigest(inputTpin) === check.tpin;
    const verdict = judgeTpin(this.attempts.wrong, right);
    if (verdict.warn) {
      this.closeLoading();
      void this.ui.presentToast(TpinTexts.warning);
    }
    if (verdict.proceed) {
      this.attempts.reset();
      const landed = this.inFlight.start();
      void check.operation(this.closeLoading).finally(landed);
      return;
    }
    this.attempts.countWrong();
    this.closeLoading();
    const wrong = () => this.ui.presentAlertError(TpinTexts.wrongHeader, markup`${TpinTexts.wrongMessage}`);
    if (verdict.lock) {
      void this.dovav.updateUserState(check.actorId);
      // The wrong-T-PIN alert stands on top of the lock alert, whose "OK" ends the session.
      void this.ui
        .presentAlertError(TpinTexts.lockedHeader, check.lockMessage, () => void this.navigator.root('home', {}))
        .then(wrong);
    } else {
      void wrong();
    }
  }
}
