/*
 * Checks that the screens return to screen readers only when no overlay that hides them is left.
 * Each case builds the page by hand, fires a dismissal and reads the two marks that are lifted
 * together.
 */
import { TestBed } from '@angular/core/testing';

import { UiMessages } from './ui-messages';

describe('UiMessages, after an overlay has been dismissed', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.body.classList.remove('backdrop-no-scroll');
  });

  // Overlays in the page when another one's dismissal has just ended.
  it.each([
    ['none', '', false],
    ['a spinner still on its way out', '<ion-loading></ion-loading>', true],
    ['an alert just presented', '<ion-alert></ion-alert>', true],
    ['a picker of the screen, closed', '<ion-modal class="overlay-hidden"></ion-modal>', false],
    ['a toast, which hides nothing', '<ion-toast></ion-toast>', false],
  ])('with %s left, the screens stay hidden: %s', async (_, overlays, hidden) => {
    // Creating the service is enough: its constructor starts listening on the document.
    TestBed.inject(UiMessages);
    document.body.classList.add('backdrop-no-scroll');
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;

    // As the toolkit does: the dismissed overlay tells, and only then leaves the page.
    const dismissed = document.createElement('ion-alert');
    document.querySelector('ion-app')!.append(dismissed);
    // The listener sits on the document, so the event reaches it only by bubbling.
    dismissed.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    dismissed.remove();
    // Lets the queued check run, by which time the dismissed alert is out of the page and not
    // counted.
    await Promise.resolve();

    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(hidden);
  });
});
