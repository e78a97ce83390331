import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { lazy } from './lazy';
import { isNativePlatform } from './native';
import { Storage } from './storage';
import { SystemBrowser } from './system-browser';

/** The texts of the prompt's dialogs; "%@" stands for the app name. */
export interface RatingPromptTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  appRatePromptTitle: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  feedbackPromptTitle: string;
}

export interface RatingPromptPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  inAppReview: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: RatingPromptTexts;
  callbacks?: {
    /** The user does not like the app and agrees to give feedback. */
    handleNegativeFeedback?: () => void;
    /** The rating dialog is shown; the page acknowledges with a value. */
    onRateDialogShow?: (acknowledge: (value: number) => void) => void;
    onButtonClicked?: (buttonIndex: number) => void;
  };
}

/** What the prompt remembers on the phone. */
interface PromptState {
  version: string;
  uses: number;
  /** Rated, declined or gave feedback: not asked again for this version. */
  done: boolean;
}

export const RATING_STATE_KEY = 'rating_prompt';

/**
 * The app's own rating prompt: counts uses in the key-value storage and, once the count reaches
 * `usesUntilPrompt`, asks whether the user likes the app, then either for a rating (which opens
 * the store link) or for feedback. "Remind Me Later" starts the count again; the other answers
 * end the asking until a new version of the app, when `promptAgainForEachNewVersion` is set.
 * No phone here offers an in-app review to this app, so `inAppReview` falls back to the store link.
 */
@Injectable({ providedIn: 'root' })
export class RatingPrompt {
  private readonly storage = inject(Storage);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(SystemBrowser);
  preferences?: RatingPromptPreferences;
  /** The values the page gave when the rating dialog showed (read by tests). */
  readonly acknowledged: number[] = [];
  private showing = false;

  setPreferences(preferences: RatingPromptPreferences): void {
    this.preferences = preferences;
  }

  /** Counts a use and shows the prompt when due (or at once when `immediately`). */
  async promptForRating(immediately = false): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return;
    let state: PromptState;
    try {
      state = await this.readState();
      const version = await appVersion();
      if (state.version !== version) {
        state =
          preferences.promptAgainForEachNewVersion || !state.version
            ? { version, uses: 0, done: false }
            : { ...state, version };
      }
      if (state.done && !immediately) return;
      state.uses += 1;
      await this.writeState(state);
    } catch (error) {
      console.log('rating prompt: ', error);
      return;
    }
    if ((immediately || state.uses >= preferences.usesUntilPrompt) && !this.showing) await this.ask(preferences, state);
  }

  private async ask(preferences: RatingPromptPreferences, state: PromptState): Promise<void> {
    this.showing = true;
    const texts = preferences.customLocale;
    const name = (text: string) => text.split('%@').join(preferences.displayAppName);
    const clicked = (index: number) => preferences.callbacks?.onButtonClicked?.(index);
    try {
      const likes = await this.choose(name(texts.appRatePromptTitle), undefined, [
        { text: texts.noButtonLabel, role: 'no' },
        { text: texts.yesButtonLabel, role: 'yes' },
      ]);
      if (likes === 'yes') {
        preferences.callbacks?.onRateDialogShow?.((value) => this.acknowledged.push(value));
        const answer = await this.choose(name(texts.title), name(texts.message), [
          { text: texts.cancelButtonLabel, role: 'decline' },
          { text: texts.laterButtonLabel, role: 'later' },
          { text: texts.rateButtonLabel, role: 'rate' },
        ]);
        if (answer === 'rate') {
          clicked(3);
          await this.finish(state, true);
          this.browser.open(storeLink(preferences));
        } else if (answer === 'decline') {
          clicked(1);
          await this.finish(state, true);
        } else {
          clicked(2);
          await this.finish(state, false);
        }
      } else if (likes === 'no') {
        const feedback = await this.choose(name(texts.feedbackPromptTitle), undefined, [
          { text: texts.cancelButtonLabel, role: 'decline' },
          { text: texts.yesButtonLabel, role: 'yes' },
        ]);
        await this.finish(state, true);
        if (feedback === 'yes') preferences.callbacks?.handleNegativeFeedback?.();
      } else {
        await this.finish(state, false); // dismissed without an answer: ask again later
      }
    } catch (error) {
      console.log('rating prompt: ', error);
    } finally {
      this.showing = false;
    }
  }

  /** Presents an alert and resolves with the role of the button pressed. */
  private async choose(header: string, message: string | undefined, buttons: { text: string; role: string }[]) {
    const alert = await this.alerts.create({
      header,
      message,
      buttons,
      cssClass: 'rating-prompt',
      backdropDismiss: false,
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private async finish(state: PromptState, done: boolean): Promise<void> {
    await this.writeState({ ...state, uses: 0, done });
  }

  private async readState(): Promise<PromptState> {
    try {
      const saved = JSON.parse(await this.storage.get(RATING_STATE_KEY)) as Partial<PromptState>;
      return { version: String(saved.version ?? ''), uses: Number(saved.uses) || 0, done: saved.done === true };
    } catch {
      return { version: '', uses: 0, done: false }; // nothing stored yet, or unreadable
    }
  }

  private writeState(state: PromptState): Promise<void> {
    return this.storage.set(RATING_STATE_KEY, JSON.stringify(state));
  }
}

/** The store address for this phone: the iOS app id or the Android link. */
function storeLink(preferences: RatingPromptPreferences): string {
  const ua = globalThis.navigator?.userAgent ?? '';
  if (/iPhone|iPad|iPod/.test(ua)) return 'itms-apps://itunes.apple.com/app/id' + preferences.storeAppURL.ios;
  return preferences.storeAppURL.android;
}

const app = lazy(() => import('@capacitor/app'));

/** The app's version on phones; the web build has one version only. */
async function appVersion(): Promise<string> {
  if (!isNativePlatform()) return 'web';
  try {
    const { App } = await app();
    return (await App.getInfo()).version;
  } catch {
    return 'unknown';
  }
}
