import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarService {
  /** Light text and icons on the dark title bar colour. */
  abstract setLightContent(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarService extends StatusBarService {
  async setLightContent(): Promise<void> {
    // The web has no status bar: the plugin rejects with UNIMPLEMENTED there.
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}
