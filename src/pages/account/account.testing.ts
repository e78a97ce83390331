/** Test-only: the fakes the account page tests share. */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, vi } from 'vitest';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { CloudClient } from '../../platform/cloud-client';
import { UserProvider } from '../../services/user-provider';
import { RootNav } from '../../ui/root-nav';
import { FakeCloudClient, testDeployment } from '../../platform/platform.testing';
import { fakeOverlays, fakeRootNav } from '../../ui/ui.testing';
// the real pages, the tab frame included, as the app's registry loads them
import { providePageLoaders } from '../../shell/page-loaders';

export function accountTestBed(imports: Type<unknown>[] = []) {
  const log: string[] = [];
  const overlays = fakeOverlays(log);
  const nav = fakeRootNav(log);
  const cloud = new FakeCloudClient();
  const user = {
    is_authenticated: vi.fn(() => Promise.reject('unknown')),
    login: vi.fn(async (_u: string, _p: string) => undefined),
    facebook_login: vi.fn(async (): Promise<unknown> => 'connected'),
    forgotPassword: vi.fn(async (_u: string) => undefined),
    register: vi.fn(async (_u: string, _p: string, _a: Record<string, string>) => ({})),
    confirmRegistration: vi.fn(async (_u: string, _c: string) => 'SUCCESS' as unknown),
    confirmPassword: vi.fn(async (_u: string, _c: string, _p: string) => undefined),
    resendRegistrationCode: vi.fn(async (_u: string) => undefined),
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      testDeployment,
      { provide: LoadingController, useValue: overlays.loadingCtrl },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: RootNav, useValue: nav },
      { provide: CloudClient, useValue: cloud },
      { provide: UserProvider, useValue: user },
      providePageLoaders(),
    ],
  });
  return {
    log,
    overlays,
    nav,
    cloud,
    user,
    /** The analytics tracker (asking for it completes the test module). */
    get ga() {
      return TestBed.inject(AnalyticsTracker);
    },
    /** The events and exceptions sent, without the screen views. */
    reports: () => TestBed.inject(AnalyticsTracker).calls.filter((c) => c.kind !== 'view'),
  };
}

/** An error of the user directory with its message text. */
export function directoryError(message: string, name = 'NotAuthorizedException'): Error {
  return Object.assign(new Error(message), { name, code: name });
}

export type AccountTestBed = ReturnType<typeof accountTestBed>;

/**
 * The fakes of `accountTestBed`, made anew before each test of the enclosing block for the given
 * pages (the spies restored after each): the returned object always holds the current test's.
 */
export function useAccountTestBed(imports: Type<unknown>[]): AccountTestBed {
  const current = {} as AccountTestBed;
  beforeEach(async () => {
    Object.defineProperties(current, Object.getOwnPropertyDescriptors(accountTestBed(imports)));
    await TestBed.compileComponents();
  });
  afterEach(() => vi.restoreAllMocks());
  return current;
}
