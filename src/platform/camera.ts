import { Injectable, inject } from '@angular/core';
import { isNativePlatform } from './native';
import { PictureFiles } from './picture-file';

type CameraModule = typeof import('@capacitor/camera');

export type PictureSource = 'camera' | 'library';

/** What to ask the camera or the photo album for. */
export interface PictureRequest {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down to fit this size, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  saveToGallery: boolean;
}

/**
 * The phone's camera and picture library (Capacitor Camera). In the browser the plugin's web
 * side opens the file chooser, or for the camera the PWA elements' camera screen (which offers
 * the file chooser where there is no camera); whatever file comes back is decoded and drawn again
 * as a JPEG at most the target size (turned upright for a portrait picture), so a large photo is
 * never stored at full size and the stored picture is always a JPEG.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly files = inject(PictureFiles);
  // held in an object: a Capacitor plugin proxy answers `then`, so no promise may resolve to it
  private plugin?: Promise<{ module: CameraModule }>;
  private pwaElements?: Promise<void>;

  /** The picture as Base64 JPEG data; fails when the user cancels or the file is not a picture. */
  async getPicture(request: PictureRequest): Promise<string> {
    const native = isNativePlatform();
    const [{ module }] = await Promise.all([
      this.load(),
      !native && request.source === 'camera' ? this.definePwaElements() : undefined,
    ]);
    const shared = {
      quality: request.quality,
      targetWidth: request.targetWidth,
      targetHeight: request.targetHeight,
      correctOrientation: request.correctOrientation,
    };
    const result =
      request.source === 'camera'
        ? await module.Camera.takePhoto({
            ...shared,
            encodingType: module.EncodingType.JPEG,
            saveToGallery: request.saveToGallery,
          })
        : (
            await module.Camera.chooseFromGallery({
              ...shared,
              mediaType: module.MediaTypeSelection.Photo,
              allowMultipleSelection: false,
            })
          ).results[0];
    if (!result?.webPath) throw new Error('No picture was chosen.');
    try {
      const file = await (await fetch(result.webPath)).blob();
      // the phone has made the JPEG already; the browser hands back the file as it was
      const jpeg = native
        ? await this.files.dataUrl(file)
        : await this.files.toJpeg(file, {
            box: { width: request.targetWidth, height: request.targetHeight },
            quality: request.quality / 100,
          });
      return jpeg.slice(jpeg.indexOf(',') + 1);
    } finally {
      if (!native) URL.revokeObjectURL(result.webPath);
    }
  }

  // loaded on first use: the plugin is not needed before a picture is asked for
  private load(): Promise<{ module: CameraModule }> {
    if (!this.plugin) {
      this.plugin = import('@capacitor/camera').then((module) => ({ module }));
      // a load that failed offline is tried again next time
      this.plugin.catch(() => (this.plugin = undefined));
    }
    return this.plugin;
  }

  /** The camera screen of the web build. */
  private definePwaElements(): Promise<void> {
    if (!this.pwaElements) {
      this.pwaElements = import('@ionic/pwa-elements/loader').then((loader) => loader.defineCustomElements(window));
      this.pwaElements.catch(() => (this.pwaElements = undefined));
    }
    return this.pwaElements;
  }
}
