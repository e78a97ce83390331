// @vitest-environment jsdom
// The My Plants list against the local stack: its table read, the my-garden request to the plant
// back-end stand-in and the removal from the table, with the toast hub as the app starts it.
import { runInInjectionContext } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import catalogue from '../../../stack/catalogue/plants.json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closedAddress,
  deployment,
  freshPhone,
  makeInjector,
  quietPhone,
  signInThroughApp,
} from '../../../tests/integration/harness';
import { PlantProvider } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { ToastHub } from '../../shell/toast-hub';
import { RootNav } from '../../ui/root-nav';
import { fakeRow } from './collections.testing';
import { MyPlantsPage } from './my-plants.page';

/** A signed-in run of the app with the My Plants list created, and the toasts it shows. */
async function startWithList() {
  // The same object goes to the injector and back to the test, which can then change an endpoint
  // while the app is running.
  const settings = deployment();
  const toasts: string[] = [];
  const injector = makeInjector(
    [
      ...quietPhone(),
      { provide: RootNav, useValue: { push: async () => true } },
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the message first and then returns a toast whose present
          // does nothing.
          create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }),
        },
      },
      // "Remove" is pressed at once
      {
        provide: AlertController,
        useValue: {
          create: async (o: { buttons: { text: string; handler(): void }[] }) => ({
            // The handler starts the removal without returning its promise, so present resolves
            // while the removal is still running.
            present: async () => o.buttons.find((b) => b.text === 'Remove')!.handler(),
          }),
        },
      },
    ],
    { deployment: settings },
  );
  injector.get(ToastHub).start();
  const provider = injector.get(PlantProvider);
  await signInThroughApp(provider.user);
  // The page reads its dependencies with inject(), which works only inside an injection context.
  // No template is rendered; the tests drive the class directly.
  const list = runInInjectionContext(injector, () => new MyPlantsPage());
  return { provider, list, toasts, settings };
}

/** The back-end's records of the sample catalogue's plants with these common names. */
async function plantsNamed(provider: PlantProvider, ...names: string[]): Promise<PlantRecord[]> {
  // A name that is not in the sample catalogue makes this line throw, so a wrong name fails here
  // and not in a later check.
  const ids = names.map((name) => catalogue.find((p) => p.CommonName === name)!.PlantID);
  // The provider keeps its next request in this one field, and a garden list refresh writes it
  // too. Fetch the records before adding plants, since each add makes the list reload.
  provider.request = `${provider.base_url}/my-plants/offset/0/query?plant_id=[${ids.join(',')}]`;
  const records = await provider.remote_query_plants();
  // Puts the records in the order of the names, whatever order the back-end used, so callers can
  // destructure them by position.
  return names.map((name) => records.find((p) => p.CommonName === name)!);
}

describe('My Plants on the local cloud', () => {
  beforeEach(freshPhone);
  afterEach(() => vi.restoreAllMocks());

  it('lists the added plants; removing one deletes its item and the list loses it', async () => {
    const { provider, list } = await startWithList();
    const [nightshade, allium] = await plantsNamed(provider, 'Deadly Nightshade', "Allium 'Purple Sensation'");
    await provider.add_my_palnt(nightshade);
    await provider.add_my_palnt(allium);
    await list.initialise();
    // each add's topic reloads the list in the background: the reload after the second add shows both
    await vi.waitFor(() =>
      expect(list.my_plants().map((p) => p.CommonName)).toEqual(["Allium 'Purple Sensation'", 'Deadly Nightshade']),
    );
    // Grouping sorts by common name and starts a new group at each new first letter: "Allium..."
    // gives A and "Deadly..." gives D, although the nightshade was added first.
    expect(list.grouped_my_plants().map((g) => g.letter)).toEqual(['A', 'D']);
    // Both sides are sorted because only the set of ids matters here, not the order in which the
    // list stored them.
    expect(provider.my_plants_ids.sort()).toEqual([nightshade.PlantID, allium.PlantID].sort());

    const shown = list.my_plants().find((p) => p.PlantID === nightshade.PlantID)!;
    const row = fakeRow(70);
    await list.remove_my_plant_prompt(row, shown);
    // The removal sets the flag before its first await, so it is already true when the prompt
    // returns, and false means the removal has ended. The flag is cleared in the same synchronous
    // run that drops the plant, so the list can be checked right after.
    await vi.waitFor(() => expect(list.removing_plant()).toBe(false));
    expect(list.my_plants().map((p) => p.CommonName)).toEqual(["Allium 'Purple Sensation'"]);
    // Reads the table again, which shows that the item is gone from the store and not just from
    // the screen.
    expect((await provider.refresh_my_plants()).map((i) => i.plant_id)).toEqual([allium.PlantID]);
    expect(provider.my_plants_ids).toEqual([allium.PlantID]);
  });

  it('a removal the database does not take keeps the plant and shows the store’s error toast', async () => {
    const { provider, list, toasts, settings } = await startWithList();
    const [nightshade] = await plantsNamed(provider, 'Deadly Nightshade');
    await provider.add_my_palnt(nightshade);
    await list.initialise();
    // Emptied in place because the toast stub pushes into this same array. Earlier messages are
    // dropped so that the last check can compare the whole array.
    toasts.length = 0;

    // Switched only after the add and the load have succeeded, so the removal is the step that
    // fails.
    settings.settings.endpoints.dynamodb = await closedAddress();
    const row = fakeRow(70);
    // Called without the prompt, so it can be awaited. The list handles the failure itself, and
    // the promise resolves with the plant kept, the flag cleared and the row closed.
    await list.remove_my_plant(row, list.my_plants()[0]!);
    expect(list.my_plants().map((p) => p.PlantID)).toEqual([nightshade.PlantID]);
    expect(list.removing_plant()).toBe(false);
    expect(row.close).toHaveBeenCalled();
    // The toast comes through the hub and not from the list, so it may appear after the removal
    // call has returned.
    await vi.waitFor(() => expect(toasts).toEqual(['Something went wrong... Please try again. [ddbgdd]']));
  });
});
