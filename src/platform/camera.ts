import { Injectable } from '@angular/core';
import type { ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'gallery';

export interface PictureRequest {
  readonly source: PictureSource;
  /** Lets the client crop the picture before it is handed over. */
  readonly allowEditing?: boolean;
}

/** What the camera hands back: a picture as a data address, or the client's cancel. */
export type PictureOutcome = { readonly kind: 'picture'; readonly dataUrl: string } | { readonly kind: 'cancelled' };

/** Takes a picture or picks one from the device's pictures. Any failure other than a cancel rejects. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCamera() })
export abstract class CameraLayer {
  abstract getPicture(request: PictureRequest): Promise<PictureOutcome>;
}

/**
 * The platforms word a cancel in several ways (and a picture library the app may not read is no
 * failure of the app either); each of these ends as the one cancel outcome.
 */
const CANCEL_MESSAGES = [/cancel/i, /no image (selected|picked)/i, /has no access to assets/i];

export function isCancel(error: unknown): boolean {
  const message = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && CANCEL_MESSAGES.some((pattern) => pattern.test(message));
}

export const JPEG_PREFIX = 'data:image/jpeg;base64,';

@Injectable()
export class CapacitorCamera extends CameraLayer {
  /** The plugin loads with the first picture, not with the app; its module is handed over, never the plugin itself. */
  readonly load = () => import('@capacitor/camera');

  async getPicture(request: PictureRequest): Promise<PictureOutcome> {
    const { Camera, CameraResultType, CameraSource } = await this.load();
    const source = request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos;
    const native = Capacitor.isNativePlatform();
    // A browser takes no picture options: it hands over the file the client chose.
    const options: ImageOptions = native
      ? {
          source,
          resultType: CameraResultType.Base64,
          quality: 90,
          width: 1000,
          height: 1000,
          correctOrientation: true,
          allowEditing: request.allowEditing ?? false,
          saveToGallery: false,
        }
      : { source, resultType: CameraResultType.DataUrl };
    try {
      const photo = await Camera.getPhoto(options);
      const dataUrl = native ? JPEG_PREFIX + (photo.base64String ?? '') : (photo.dataUrl ?? '');
      return { kind: 'picture', dataUrl };
    } catch (error) {
      if (isCancel(error)) return { kind: 'cancelled' };
      throw error;
    }
  }
}
