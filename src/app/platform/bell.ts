import { Injectable } from '@angular/core';

export const BELL_SOUND = 'assets/audio/bell.aac';

/** The short bell that follows a successful transaction. */
export abstract class BellService {
  /** Starts the sound; resolves when it started or could not play (never rejects). */
  abstract play(): Promise<void>;
}

@Injectable()
export class HtmlAudioBellService extends BellService {
  async play(): Promise<void> {
    try {
      await new Audio(BELL_SOUND).play();
    } catch {
      // No audio output, or the page may not play sound yet: the bell is only a courtesy.
    }
  }
}
