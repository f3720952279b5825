/*
 * Copies text through Capacitor's clipboard plugin, imported when a write asks for it; a failed
 * import and a rejected copy both resolve to false.
 */
import { Injectable } from '@angular/core';

export abstract class ClipboardService {
  /** Resolves true when the text was copied. */
  abstract write(text: string): Promise<boolean>;
}

@Injectable()
export class CapacitorClipboardService extends ClipboardService {
  async write(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
