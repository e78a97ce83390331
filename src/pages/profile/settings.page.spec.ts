/*
 * Tests SettingsPage with a storage double whose writes stay pending until the test finishes them.
 * That gap lets a test look at the page between a change of units and its storing, when the new
 * units must already apply but nothing may have been reported. setup() creates the page and hands
 * back the recorded writes, the shared support object and the analytics events.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { testDeployment } from '../../platform/platform.testing';
import { Storage } from '../../platform/storage';
import { SupportFunctions } from '../../services/support-functions';
import { SettingsPage } from './settings.page';

function setup(units: string, write: 'ok' | Error = 'ok') {
  const writes: [string, string][] = [];
  // Does nothing until a write has started, so finish() must come after the call to set_units().
  let finishWrite: () => void = () => undefined;
  const storage = {
    set: vi.fn(
      (key: string, value: string) =>
        new Promise<void>((resolve, reject) => {
          writes.push([key, value]);
          // A later write replaces this function, so finish() settles the latest one.
          finishWrite = () => (write === 'ok' ? resolve() : reject(write));
        }),
    ),
  };
  const support = { units };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      testDeployment,
      { provide: Storage, useValue: storage },
      { provide: SupportFunctions, useValue: support },
    ],
  });
  const ga = TestBed.inject(AnalyticsTracker);
  const fixture = TestBed.createComponent(SettingsPage);
  // The screen view is left out, so an empty list means that no change was reported.
  const events = () => ga.calls.filter((c) => c.kind !== 'view');
  // finish is wrapped so that finishWrite is looked up when called; passing it directly would hand
  // out the initial no-op.
  return { fixture, page: fixture.componentInstance, support, writes, finish: () => finishWrite(), ga, events };
}

describe('SettingsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports its screen and offers "Meters" and "Feet" with the units in force chosen', async () => {
    const t = setup('imperial');
    await t.fixture.whenStable();
    const element = t.fixture.nativeElement as HTMLElement;
    const select = element.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect(select.getAttribute('label')).toBe('Height and Spread units');
    expect(select.value).toBe('imperial');
    expect(
      [...element.querySelectorAll('ion-select-option')].map((o) => [o.textContent?.trim(), o.getAttribute('value')]),
    ).toEqual([
      ['Meters', 'metrics'],
      ['Feet', 'imperial'],
    ]);
    expect(t.ga.calls).toEqual([{ kind: 'view', screen: 'settings' }]);
  });

  it('a change applies at once, is stored under "height_spread_units", and is reported once stored', async () => {
    const t = setup('metrics');
    // Not awaited yet: the promise stays open until finish(), so awaiting it here would hang the
    // test.
    const change = t.page.set_units('imperial');
    // in force before the write has finished
    expect(t.support.units).toBe('imperial');
    expect(t.page.units).toBe('imperial');
    expect(t.writes).toEqual([['height_spread_units', 'imperial']]);
    expect(t.events()).toEqual([]);
    t.finish();
    await change;
    expect(t.events()).toEqual([
      { kind: 'event', category: 'settings', action: 'set height, spread units', label: 'imperial', value: 1 },
    ]);
  });

  it('a failed write keeps the new units for this run and reports nothing', async () => {
    const t = setup('imperial', new Error('QuotaExceededError'));
    const change = t.page.set_units('metrics');
    t.finish();
    // Resolves even though the write was rejected, so the failure does not reach the caller.
    await change;
    expect(t.support.units).toBe('metrics');
    expect(t.events()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error: QuotaExceededError');
  });

  it('choosing the units already in force stores nothing and reports nothing', async () => {
    const t = setup('metrics');
    // Awaited without finish(), so a page that waited on a write here would time out.
    await t.page.set_units('metrics');
    expect(t.writes).toEqual([]);
    expect(t.events()).toEqual([]);
  });
});
