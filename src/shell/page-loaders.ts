import type { Provider } from '@angular/core';
import { fetchSwiperCode } from '../pages/plant/swiper-loader';
import { whenIdle } from '../platform/idle';
import { lazy } from '../platform/lazy';
import { PAGE_LOADERS, type PageLoaders } from '../ui/page-loaders';

/** Every page one area opens in another, each in its own chunk, loaded at its first opening. */
export const PAGES: PageLoaders = {
  tabs: lazy(async () => {
    const { TabsPage, TABS } = await import('./tabs.page');
    // the first tab's page is shown with the frame: its code is fetched while the session check runs
    TABS[0].load().catch(() => undefined);
    return TabsPage;
  }),
  login: lazy(async () => (await import('../pages/account/login.page')).LoginPage),
  signup: lazy(async () => (await import('../pages/account/signup.page')).SignupPage),
  confirm: lazy(async () => (await import('../pages/account/confirm.page')).ConfirmPage),
  password_reset: lazy(async () => (await import('../pages/account/password-reset.page')).PasswordResetPage),
  plant: lazy(async () => {
    const { PlantPage, warmPlantPage } = await import('../pages/plant/plant.page');
    whenIdle(warmPlantPage);
    // the slides start once the page has entered: their code comes after the page's, not beside
    // it (a failure there is the page's to retry)
    fetchSwiperCode().catch(() => undefined);
    return PlantPage;
  }),
  plant_notes: lazy(async () => (await import('../pages/collections/plant-notes.page')).PlantNotesPage),
  app_info: lazy(async () => (await import('../pages/home/app-info.page')).AppInfoPage),
  app_overview: lazy(async () => (await import('../pages/account/app-overview.page')).AppOverview),
};

/** The registry of page loaders, for the app and for tests that open real pages. */
export function providePageLoaders(): Provider {
  return { provide: PAGE_LOADERS, useValue: PAGES };
}
