import { DestroyRef, Injectable, inject } from '@angular/core';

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
  /** A T-PIN typed again while this screen's own movement is unanswered. */
  ownStillUnderWay: 'Your transaction is still being completed. Please wait.',
  /** A T-PIN typed while another screen's movement, or its requisition approval, is unanswered. */
  previousStillUnderWay:
    'The previous transaction is still being completed. Your T-PIN will be submitted as soon as it is.',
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

const nothing = () => undefined;

/**
 * The T-PIN check in front of every stock movement, one for each confirmation screen (provide it
 * in the screen). The wrong T-PINs are counted for the whole session; the fifth wrong one locks
 * the account. Only one movement of a session is in flight at a time: from the fourth character
 * until the agent has closed the movement's result, or the session has ended, no T-PIN is
 * submitted. One typed meanwhile is never dropped unsaid: this screen's own is not sent again,
 * and another screen's waits, kept in its field, until the movement has ended.
 */
@Injectable()
export class TpinLockoutGuard {
  private readonly attempts = inject(TpinAttempts);
  private readonly ui = inject(UiMessages);
  private readonly keyboard = inject(KeyboardService);
  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly inFlight = inject(MovementInFlight);

  private closeLoading: () => void = nothing;
  /** Whether the movement under way is this screen's. */
  private movingHere = false;
  /** Gives up a T-PIN held back until another screen's movement has ended. */
  private stopWaiting: () => void = nothing;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopWaiting());
  }

  /** Every change of the field: its fourth character submits under the loading indicator. */
  changeTpinEvent(inputTpin: string, submit: () => void): void {
    this.stopWaiting();
    if (inputTpin.length !== TPIN_LENGTH) return;
    if (this.inFlight.active) return this.holdBack(inputTpin, submit);
    this.closeLoading = this.ui.presentLoading();
    submit();
    this.keyboard.hide();
  }

  private holdBack(inputTpin: string, submit: () => void): void {
    this.keyboard.hide();
    if (this.movingHere) {
      void this.ui.presentToast(TpinTexts.ownStillUnderWay);
      return;
    }
    // The word stays until the T-PIN goes, or is changed, or the screen is left.
    const toast = this.ui.presentToast(TpinTexts.previousStillUnderWay, 0);
    const stopListening = this.inFlight.whenOver(() => this.changeTpinEvent(inputTpin, submit));
    this.stopWaiting = () => {
      this.stopWaiting = nothing;
      stopListening();
      void toast.then((close) => close());
    };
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
      this.movingHere = true;
      void check.operation(this.closeLoading).finally(() => {
        this.movingHere = false;
        landed();
      });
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
