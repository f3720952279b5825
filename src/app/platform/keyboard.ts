import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

/** The on-screen keyboard. */
export abstract class KeyboardService {
  abstract show(): void;
  abstract hide(): void;
  /** Calls `listener` when the keyboard is about to hide; the returned function stops that. */
  abstract onWillHide(listener: () => void): () => void;
}

@Injectable()
export class CapacitorKeyboardService extends KeyboardService {
  private readonly document = inject(DOCUMENT);

  show(): void {
    // On the web the keyboard follows input focus, which the screens set themselves.
    if (isNativePlatform()) void keyboardPlugin().then((k) => k.show().catch(() => undefined));
  }

  hide(): void {
    if (isNativePlatform()) {
      void keyboardPlugin().then((k) => k.hide().catch(() => undefined));
    } else {
      (this.document.activeElement as HTMLElement | null)?.blur();
    }
  }

  onWillHide(listener: () => void): () => void {
    if (isNativePlatform()) {
      const handle = keyboardPlugin().then((k) => k.addListener('keyboardWillHide', listener));
      return () => void handle.then((h) => h.remove());
    }
    // A browser's keyboard goes away when a text field loses focus.
    const onFocusOut = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.matches('input, textarea')) listener();
    };
    this.document.addEventListener('focusout', onFocusOut);
    return () => this.document.removeEventListener('focusout', onFocusOut);
  }
}

// Only a phone has the plugin's work to do; a browser never loads it.
function keyboardPlugin() {
  return import('@capacitor/keyboard').then((m) => m.Keyboard);
}
