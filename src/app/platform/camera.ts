import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';

export type PhotoSource = 'camera' | 'photos';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** The largest width and height of the result, in pixels. */
  maxWidth?: number;
  maxHeight?: number;
  /** Whether the phone offers its edit step (crop, adjust) before the shot is accepted. */
  allowEditing?: boolean;
}

/** A photograph from the camera or the photo library. */
export abstract class CameraService {
  /** The picture as Base64 JPEG text (no data-URL prefix), or undefined when none was taken. */
  abstract getJpeg(source: PhotoSource, options?: PhotoOptions): Promise<string | undefined>;
}

@Injectable()
export class CapacitorCameraService extends CameraService {
  private readonly document = inject(DOCUMENT);

  async getJpeg(source: PhotoSource, options: PhotoOptions = {}): Promise<string | undefined> {
    if (!isNativePlatform()) return this.pickOnWeb(options);
    try {
      // Loaded on first use: start-up carries no camera code.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.quality ?? 90,
        allowEditing: options.allowEditing ?? false,
        width: options.maxWidth,
        height: options.maxHeight,
      });
      return photo.base64String;
    } catch {
      return undefined;
    }
  }

  // A browser has a file picker in place of a camera; whatever image is picked becomes a JPEG.
  private pickOnWeb(options: PhotoOptions): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        toJpegBase64(file, options).then(resolve, () => resolve(undefined));
      });
      input.click();
    });
  }
}

async function toJpegBase64(file: Blob, options: PhotoOptions): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(
    1,
    (options.maxWidth ?? bitmap.width) / bitmap.width,
    (options.maxHeight ?? bitmap.height) / bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', (options.quality ?? 90) / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
