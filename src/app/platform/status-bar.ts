import { Injectable } from '@angular/core';

export abstract class StatusBarService {
  /** Light text and icons on the dark title bar colour. */
  abstract setLightContent(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarService extends StatusBarService {
  async setLightContent(): Promise<void> {
    try {
      // Loaded once the platform is ready, so the first screen does not wait for it.
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Dark });
    } catch {
      // The web has no status bar: the plugin rejects with UNIMPLEMENTED there.
    }
  }
}
