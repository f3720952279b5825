import { signal } from '@angular/core';

import type { Markup } from '../shared/markup';
import type { UiMessages } from '../shared/ui-messages';

/**
 * One confirmation per burst of taps on an administration button: while a tap is held (from the
 * tap, or from its confirmation's coming up, as the host chooses) until the confirmation's
 * outcome (Cancel, or the answer to what "OK" started), further taps do nothing.
 * A second tap can land before the first one's alert covers the screen, and each would
 * otherwise put up its own confirmation and, on "OK", its own audited write.
 */
export class OneConfirmation {
  private readonly held = signal(false);
  /** A tap is held: from the step the host began it with until its confirmation's outcome. */
  readonly busy = this.held.asReadonly();

  constructor(private readonly ui: UiMessages) {}

  /** Runs a tap's step unless an earlier tap's step is still under way; the tap ends with it. */
  async tap(step: () => Promise<unknown>): Promise<void> {
    if (this.held()) return;
    this.held.set(true);
    try {
      await step();
    } finally {
      this.held.set(false);
    }
  }

  /**
   * "Confirmation!" with "Cancel" and "OK", settled once Cancel has run or once what "OK" started
   * has ended. It takes no backdrop dismissal, so the toolkit closes it neither on the back button
   * nor on Escape: one of its two buttons always ends it.
   */
  confirm(message: Markup, ok: () => Promise<unknown>, cancel?: () => void): Promise<void> {
    return new Promise((settled) => {
      void this.ui.alert({
        header: 'Confirmation!',
        message,
        buttons: [
          {
            text: 'Cancel',
            role: 'cancel',
            handler: () => {
              cancel?.();
              settled();
            },
          },
          { text: 'OK', handler: () => void ok().finally(settled) },
        ],
      });
    });
  }
}
