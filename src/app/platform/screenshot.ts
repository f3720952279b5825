import { Injectable, InjectionToken, inject } from '@angular/core';

import { nativePlatformName } from './native';
import type { ScreenshotLoaders } from './screenshot-to-gallery';

/** A picture of the current screen saved for the user, as a JPEG. */
export abstract class ScreenshotService {
  /** Saves the screen under `fileName`; resolves true only when it was saved (never rejects). */
  abstract saveJpeg(fileName: string): Promise<boolean>;
}

/** Stand-ins for the libraries the save loads, for tests; the app provides none. */
export const SCREENSHOT_LOADERS = new InjectionToken<ScreenshotLoaders>('SCREENSHOT_LOADERS');

/** To the phone's photo gallery, or a download in a browser. */
@Injectable()
export class GalleryScreenshotService extends ScreenshotService {
  private readonly loaders = inject(SCREENSHOT_LOADERS, { optional: true }) ?? undefined;

  async saveJpeg(fileName: string): Promise<boolean> {
    try {
      const { saveScreenJpeg } = await import('./screenshot-to-gallery');
      await saveScreenJpeg(fileName, nativePlatformName(), this.loaders);
      return true;
    } catch {
      return false;
    }
  }
}
