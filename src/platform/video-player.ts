import { Injectable } from '@angular/core';
import { lazy } from './lazy';
import { isNativePlatform } from './native';

const browser = lazy(() => import('@capacitor/browser'));

/** YouTube's public watch address; the video id follows "v=". */
export const YOUTUBE_WATCH = 'https://www.youtube.com/watch?v=';

/** Plays a YouTube video: the in-app browser on phones, a new window on the web. */
@Injectable({ providedIn: 'root' })
export class VideoPlayer {
  async openVideo(videoId: string | undefined): Promise<void> {
    if (!videoId) {
      console.log('no video to play');
      return;
    }
    const url = YOUTUBE_WATCH + encodeURIComponent(videoId);
    if (isNativePlatform()) {
      const { Browser } = await browser();
      await Browser.open({ url });
      return;
    }
    globalThis.open?.(url, '_blank', 'noopener');
  }
}
