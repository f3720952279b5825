import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppNavigator } from '../navigation/app-navigator';
import { KeyboardService } from '../platform';
import { DovavService } from '../services';
import { MovementInFlight, type MovementEnd } from '../session/movement-in-flight';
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
  ownStillUnderWay: 'This transaction is still being completed. Please wait for its result.',
  /** A T-PIN typed while another screen's movement, or its requisition approval, is unanswered. */
  previousStillUnderWay:
    'The previous transaction is still being completed. Your T-PIN will be submitted as soon as it is.',
  /** The previous movement ended with something to look at first, so the one held back is not sent. */
  heldNotSubmitted: 'Your T-PIN was not submitted. Please check the previous transaction, then enter your T-PIN again.',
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
  /**
   * The screen's movement; resolves once its result alert is closed, with how it ended (settled
   * when it says nothing). `closeLoading` ends the spinner.
   */
  operation(closeLoading: () => void): Promise<MovementEnd | void>;
}

const nothing = () => undefined;

/**
 * The T-PIN check in front of every stock movement, one for each confirmation screen (provide it
 * in the screen). The wrong T-PINs are counted for the whole session; the fifth wrong one locks
 * the account. Only one movement of a session is in flight at a time: from the fourth character
 * until the agent has closed the movement's result, or the session has ended, no T-PIN is
 * submitted. One typed meanwhile is never dropped unsaid: this screen's own is not sent again,
 * and another screen's waits, kept in its field, until the movement has ended; it is sent then
 * if its screen is still the one in view and the movement ended with nothing to look at first.
 */
@Injectable()
export class TpinLockoutGuard {
  private readonly attempts = inject(TpinAttempts);
  private readonly ui = inject(UiMessages);
  private readonly keyboard = inject(KeyboardService);
  private readonly dovav = inject(DovavService);
  private readonly navigator = inject(AppNavigator);
  private readonly inFlight = inject(MovementInFlight);
  private readonly router = inject(Router);

  private closeLoading: () => void = nothing;
  /** This screen's movement while it is under way. */
  private ownMovement: object | undefined;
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
    if (this.ownMovement !== undefined) {
      void this.ui.presentToast(TpinTexts.ownStillUnderWay);
      return;
    }
    // The word stays until the T-PIN goes, or is changed, or the screen is left.
    const toast = this.ui.presentToast(TpinTexts.previousStillUnderWay, 0);
    const here = this.router.url;
    let resuming: ReturnType<typeof setTimeout> | undefined;
    const stopListening = this.inFlight.whenOver((end) => {
      // What the movement's last tap started, such as the way to the dashboard, comes first.
      resuming = setTimeout(() => this.resume(inputTpin, submit, here, end));
    });
    this.stopWaiting = () => {
      this.stopWaiting = nothing;
      stopListening();
      clearTimeout(resuming);
      void toast.then((close) => close());
    };
  }

  /** Sends a held T-PIN, but only from the screen in view and after a movement that settled. */
  private resume(inputTpin: string, submit: () => void, typedAt: string, end: MovementEnd): void {
    this.stopWaiting();
    if (this.router.url !== typedAt || this.router.currentNavigation() !== null) return;
    if (end === 'needsReview') {
      void this.ui.presentToast(TpinTexts.heldNotSubmitted);
      return;
    }
    this.changeTpinEvent(inputTpin, submit);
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
      const movement = {};
      this.ownMovement = movement;
      const ended = (end: MovementEnd | void) => {
        if (this.ownMovement === movement) this.ownMovement = undefined;
        landed(end ?? 'settled');
      };
      void check.operation(this.closeLoading).then(ended, (fault: unknown) => {
        ended('needsReview');
        throw fault;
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
