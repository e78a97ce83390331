import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from './native';

type CameraModule = typeof import('@capacitor/camera');

/** Loads the camera plugin on first use (tests provide a fake). */
export const CAMERA_PLUGIN = new InjectionToken<() => Promise<CameraModule>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/camera'),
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
}

/** The phone's camera and picture library. */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  /**
   * The picture as base64 JPEG data. Rejects when the user cancels, and at once in the browser,
   * which has no camera of its own: the pages offer their file chooser there instead.
   */
  async getPicture(options: PictureOptions): Promise<string> {
    if (!isNativePlatform()) throw new Error('No camera available');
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
}
