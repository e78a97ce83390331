/*
 * Runs the real RatingPrompt against an in-memory storage, scripted alerts and a fake browser.
 * Each test queues the roles of the buttons to be pressed, counts uses, then looks at the alerts
 * shown and the state written back. Outside the phone app the version is "web", which is what a
 * stored version gets compared with. The mailto address is checked separately at the end.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { RATING_TEXTS } from '../pages/plant/plant.page';
import { mailtoAddress } from './email-composer';
import { RATING_STATE_KEY, RatingPrompt, type RatingPromptPreferences } from './rating-prompt';
import { Storage } from './storage';
import { SystemBrowser } from './system-browser';

/**
 * `answers` are button roles, one per alert in the order shown; `stored` is the raw text already
 * under the state key.
 */
function setup(answers: string[] = [], stored?: string) {
  const items = new Map<string, string>(stored ? [[RATING_STATE_KEY, stored]] : []);
  const storage = {
    get: async (key: string) => {
      const value = items.get(key);
      // The prompt treats a rejected read as a first run, with no uses counted.
      if (value === undefined) throw new Error('nothing stored');
      return value;
    },
    set: async (key: string, value: string) => void items.set(key, value),
  };
  const shown: { header: string; message?: string; buttons: { text: string }[] }[] = [];
  const alerts = {
    create: vi.fn(async (options: (typeof shown)[0]) => {
      shown.push(options);
      // Once the answers run out the role is undefined, which the prompt takes as a dismissal: the
      // count restarts and it may ask again.
      const role = answers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    }),
  };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: storage },
      { provide: AlertController, useValue: alerts },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const prompt = TestBed.inject(RatingPrompt);
  const callbacks = { handleNegativeFeedback: vi.fn(), onRateDialogShow: vi.fn((ack: (n: number) => void) => ack(1)) };
  const preferences: RatingPromptPreferences = {
    displayAppName: 'Verdimo',
    usesUntilPrompt: 5,
    promptAgainForEachNewVersion: true,
    inAppReview: true,
    storeAppURL: { ios: '42', android: 'market://details?id=app.test' },
    customLocale: RATING_TEXTS,
    callbacks,
  };
  // Must come before the first use, since promptForRating returns without counting while no
  // preferences are set.
  prompt.setPreferences(preferences);
  const state = () => JSON.parse(items.get(RATING_STATE_KEY) ?? 'null');
  return { prompt, shown, browser, callbacks, state };
}

async function uses(prompt: RatingPrompt, count: number) {
  // One at a time, because each use reads the stored count and writes it back plus one;
  // overlapping calls could read the same count and lose uses.
  for (let i = 0; i < count; i++) await prompt.promptForRating(false);
}

describe('RatingPrompt', () => {
  it('asks first on the fifth use, with the app name in its texts', async () => {
    const { prompt, shown } = setup(['no', 'decline']);
    await uses(prompt, 4);
    expect(shown).toEqual([]);
    await uses(prompt, 1);
    expect(shown[0].header).toBe('Do you like using Verdimo');
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Not really', 'Yes!']);
  });

  it.each([
    ['likes it and rates', ['yes', 'rate'], true, 'market://details?id=app.test', false],
    ['likes it and declines', ['yes', 'decline'], true, undefined, false],
    ['likes it, asks to be reminded', ['yes', 'later'], false, undefined, false],
    ['does not like it, gives feedback', ['no', 'yes'], true, undefined, true],
    ['does not like it, no feedback', ['no', 'decline'], true, undefined, false],
  ])('%s', async (_case, answers, done, opened, feedback) => {
    // A copy, because the fake alerts remove answers as they go and answers[0] is still read
    // below.
    const { prompt, shown, browser, callbacks, state } = setup([...answers]);
    await uses(prompt, 5);
    if (answers[0] === 'yes') {
      expect(shown[1].header).toBe('Would you mind rating Verdimo?');
      expect(shown[1].message).toBe(RATING_TEXTS.message);
      expect(shown[1].buttons.map((b) => b.text)).toEqual(['No, Thanks', 'Remind Me Later', 'Rate It Now']);
      expect(callbacks.onRateDialogShow).toHaveBeenCalled();
      expect(prompt.acknowledged).toEqual([1]);
    } else {
      expect(shown[1].header).toBe('Mind giving us some feedback?');
    }
    // The fifth use is first stored as 5; the end of the dialog then sets the count back to 0.
    expect(state()).toMatchObject({ uses: 0, done });
    // Without a call the optional chain gives undefined, which matches the rows that open nothing.
    expect(browser.open.mock.calls[0]?.[0]).toBe(opened);
    expect(callbacks.handleNegativeFeedback).toHaveBeenCalledTimes(feedback ? 1 : 0);
    // reminded: five more uses ask again; answered: never again in this version
    await uses(prompt, 5);
    // When done, later uses return before counting, so it stays at two alerts. After a reminder
    // the fifth use shows a third, and with no answer left nothing follows it.
    expect(shown.length).toBe(done ? 2 : 3);
  });

  it('asks again when the app has a new version', async () => {
    // The stored version differs from "web", so the `done` flag is dropped and counting starts at
    // 0.
    const { prompt, shown } = setup([], JSON.stringify({ version: 'an older one', uses: 0, done: true }));
    await uses(prompt, 5);
    expect(shown.length).toBe(1);
  });

  it('starts over from an unreadable stored state', async () => {
    const { prompt, state } = setup([], '{not json');
    await uses(prompt, 2);
    // Two uses stay below the five needed, so no dialog resets the count.
    expect(state()).toMatchObject({ uses: 2, done: false });
  });
});

describe('mailtoAddress', () => {
  it('encodes the subject and body as query values', () => {
    // An unencoded "&" in the body would start a new field, and a space has to be %20 because mail
    // addresses do not read "+" as a space.
    expect(
      mailtoAddress({ to: 'support@verdimo.test', subject: 'Feedback on the plant 00000012', body: 'a&b = (c)' }),
    ).toBe('mailto:support@verdimo.test?subject=Feedback%20on%20the%20plant%2000000012&body=a%26b%20%3D%20(c)');
  });
});
