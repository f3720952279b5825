import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A picture of the current screen saved for the user, as a JPEG. */
export abstract class ScreenshotService {
  /** Saves the screen as `<fileName>.jpg`; resolves true only when it was saved. */
  abstract saveJpeg(fileName: string): Promise<boolean>;
}

/** In a browser the picture downloads under the given name, in place of the phone's gallery. */
@Injectable()
export class DownloadScreenshotService extends ScreenshotService {
  private readonly document = inject(DOCUMENT);

  async saveJpeg(fileName: string): Promise<boolean> {
    try {
      const { snapshotViewportJpeg } = await import('./dom-snapshot');
      const blob = await snapshotViewportJpeg();
      const url = URL.createObjectURL(blob);
      const link = this.document.createElement('a');
      link.href = url;
      link.download = `${fileName}.jpg`;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10000);
      return true;
    } catch {
      return false;
    }
  }
}
