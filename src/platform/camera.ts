import { Injectable, InjectionToken, inject } from '@angular/core';
import { lazy } from './lazy';
import { isNativePlatform } from './native';
import { PictureFiles } from './picture-file';

type CameraModule = typeof import('@capacitor/camera');

/** Loads the camera plugin on first use (tests provide a fake). */
export const CAMERA_PLUGIN = new InjectionToken<() => Promise<CameraModule>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => lazy(() => import('@capacitor/camera')),
});

/** Defines the PWA elements' camera screen, which the plugin's web side opens (tests provide a fake). */
export const PWA_ELEMENTS = new InjectionToken<() => Promise<void>>('PWA_ELEMENTS', {
  providedIn: 'root',
  factory: () => lazy(async () => (await import('@ionic/pwa-elements/loader')).defineCustomElements(window)),
});

/** Where a picture comes from: the camera or the phone's saved photo album. */
export type PictureSource = 'camera' | 'library';

/** What a page asks for; the answer is always one JPEG picture as base64 text. */
export interface PictureOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled to fit these, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
  source: PictureSource;
  saveToPhotoAlbum?: boolean;
  correctOrientation?: boolean;
  /**
   * In the browser, let the user pick the picture there: the camera screen of the PWA elements
   * (which offers the file chooser where there is no camera) or the file chooser. Without it the
   * browser refuses at once, and the page offers its own file chooser.
   */
  inBrowser?: boolean;
}

/**
 * The phone's camera and picture library. In the browser the file that comes back is whatever
 * the user chose: it is decoded and drawn again as a JPEG that fits the target size (turned
 * upright for a portrait picture), so a large photo is never stored at full size and what is
 * stored is always a JPEG.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly plugin = inject(CAMERA_PLUGIN);
  private readonly pwaElements = inject(PWA_ELEMENTS);
  private readonly files = inject(PictureFiles);
  private pwaDefined?: Promise<void>;

  /**
   * The picture as base64 JPEG data. Rejects when the user cancels or the file is not a picture,
   * and in the browser at once unless `inBrowser` is set.
   */
  async getPicture(options: PictureOptions): Promise<string> {
    if (!isNativePlatform()) {
      if (!options.inBrowser) throw new Error('No camera available');
      return this.browserPicture(options);
    }
    const { Camera: camera, CameraResultType, CameraSource } = await this.plugin();
    const photo = await camera.getPhoto({
      quality: options.quality,
      width: options.targetWidth,
      height: options.targetHeight,
      resultType: CameraResultType.Base64,
      source: options.source === 'library' ? CameraSource.Photos : CameraSource.Camera,
      saveToGallery: options.saveToPhotoAlbum ?? false,
      correctOrientation: options.correctOrientation ?? true,
      allowEditing: false,
    });
    if (!photo.base64String) throw new Error('No picture');
    return photo.base64String;
  }

  /** The plugin's web side: its camera screen or the file chooser, then the picture drawn again. */
  private async browserPicture(options: PictureOptions): Promise<string> {
    const [{ Camera: camera, MediaTypeSelection }] = await Promise.all([
      this.plugin(),
      options.source === 'camera' ? this.definePwaElements() : undefined,
    ]);
    const result =
      options.source === 'camera'
        ? await camera.takePhoto({})
        : (await camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }))
            .results[0];
    if (!result?.webPath) throw new Error('No picture');
    try {
      const file = await (await fetch(result.webPath)).blob();
      const jpeg = await this.files.toJpeg(file, {
        box: { width: options.targetWidth, height: options.targetHeight },
        quality: options.quality / 100,
      });
      return jpeg.slice(jpeg.indexOf(',') + 1);
    } finally {
      if (result.webPath.startsWith('blob:')) URL.revokeObjectURL(result.webPath);
    }
  }

  private definePwaElements(): Promise<void> {
    if (!this.pwaDefined) {
      this.pwaDefined = this.pwaElements();
      // a load that failed offline is tried again next time
      this.pwaDefined.catch(() => (this.pwaDefined = undefined));
    }
    return this.pwaDefined;
  }
}
