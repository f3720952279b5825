import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** An external web page shown over the application. */
export abstract class InAppBrowserService {
  /** Opens the page; a page that cannot open is the browser's own failure, never the caller's. */
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowserService extends InAppBrowserService {
  async open(url: string): Promise<void> {
    // In a desktop browser the page goes to its own tab, so the signed-in app stays as it was.
    const windowName = isNativePlatform() ? undefined : '_blank';
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, windowName });
    } catch {
      // The browser reports its own failures; the caller is not told.
    }
  }
}
