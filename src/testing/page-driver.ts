import type { ComponentFixture } from '@angular/core/testing';

import { settle } from './settle';

/**
 * Drives a screen's Ionic controls the way the toolkit reports a user's input, so the page's
 * real bindings run. Elements are found by CSS selector within the screen.
 */
export class PageDriver {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  element<T extends HTMLElement = HTMLElement>(selector: string): T {
    const found = (this.fixture.nativeElement as HTMLElement).querySelector<T>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  }

  has(selector: string): boolean {
    return (this.fixture.nativeElement as HTMLElement).querySelector(selector) !== null;
  }

  text(selector: string): string {
    return this.element(selector).textContent ?? '';
  }

  value(selector: string): unknown {
    return (this.element(selector) as HTMLElement & { value?: unknown }).value;
  }

  disabled(selector: string): boolean {
    return (this.element(selector) as HTMLElement & { disabled?: boolean }).disabled === true;
  }

  /** Types the whole text of an input (or clears it with ""), as one change, and settles. */
  async type(selector: string, value: string): Promise<void> {
    this.input(selector, value);
    await this.settle();
  }

  /** Ticks or unticks a tick box, as the toolkit reports it, and settles. */
  async check(selector: string, checked: boolean): Promise<void> {
    this.element(selector).dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { checked } }));
    await this.settle();
  }

  async pressEnter(selector: string): Promise<void> {
    this.releaseEnter(selector);
    await this.settle();
  }

  /** As {@link type}, without waiting: for tests that run the clock themselves. */
  input(selector: string, value: string): void {
    const input = this.element(selector) as HTMLElement & { value?: unknown };
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
  }

  /** Picks a value of a select, as its pop-up list reports the choice, and settles. */
  async choose(selector: string, value: unknown): Promise<void> {
    const select = this.element(selector) as HTMLElement & { value?: unknown };
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value } }));
    await this.settle();
  }

  releaseEnter(selector: string): void {
    this.element(selector).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  }

  /** Records the screen's requests to focus an input instead of focusing it. */
  focusRequests(selector: string): ReturnType<typeof vi.fn> {
    const setFocus = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(this.element(selector), 'setFocus', { value: setFocus });
    return setFocus;
  }

  /** A tap; a disabled Ionic button takes none. */
  async tap(selector: string): Promise<void> {
    if (this.disabled(selector)) throw new Error(`${selector} is disabled`);
    this.element(selector).click();
    await this.settle();
  }

  /** Two taps with no rendering between them, as a quick double tap lands before any alert is up. */
  async doubleTap(selector: string): Promise<void> {
    if (this.disabled(selector)) throw new Error(`${selector} is disabled`);
    const button = this.element(selector);
    button.click();
    button.click();
    await this.settle();
  }

  /** Lets every answer that is due arrive and the screen render. */
  settle(): Promise<void> {
    return settle(this.fixture);
  }
}
