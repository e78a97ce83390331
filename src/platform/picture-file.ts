import { Injectable } from '@angular/core';
import { readAsDataUri } from './files';

/**
 * Reading a picture the user picked and drawing it again as a JPEG, in the browser: whatever the
 * file was (PNG, GIF, a camera's JPEG with its orientation flag), what is stored is a JPEG.
 */

export interface PictureBox {
  width: number;
  height: number;
}

/**
 * The size of a picture scaled down (never up) to fit the box, keeping its proportions. A
 * portrait picture fits the box turned upright, so it is not cut to the landscape box's height.
 */
export function fitWithin(width: number, height: number, box?: PictureBox): PictureBox {
  if (!box) return { width, height };
  const portrait = height > width;
  const [maxWidth, maxHeight] = portrait === box.height > box.width ? [box.width, box.height] : [box.height, box.width];
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Decodes the picture; fails for anything that is not a picture the browser can show. */
function decodePicture(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(new Error('the picture is empty'));
    image.onerror = () => reject(new Error('not a picture'));
    image.src = dataUrl;
  });
}

/** Pictures picked by the user, read in the browser (replaced in tests, which have no canvas). */
@Injectable({ providedIn: 'root' })
export class PictureFiles {
  /**
   * The file as a JPEG data address: read, decoded (the browser turns it upright), drawn on a
   * canvas of the size `fitWithin` gives and exported. Without a quality the encoder's default
   * applies. Fails for a file that cannot be read or is not a picture.
   */
  async toJpeg(file: Blob, options: { box?: PictureBox; quality?: number } = {}): Promise<string> {
    const image = await decodePicture(await readAsDataUri(file));
    const size = fitWithin(image.naturalWidth, image.naturalHeight, options.box);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.drawImage(image, 0, 0, size.width, size.height);
    const jpeg =
      options.quality === undefined ? canvas.toDataURL('image/jpeg') : canvas.toDataURL('image/jpeg', options.quality);
    // a surface too large for the browser exports as "data:,"
    if (!jpeg.startsWith('data:image/jpeg')) throw new Error('the picture could not be drawn');
    return jpeg;
  }
}
