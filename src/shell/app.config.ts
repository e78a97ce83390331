import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  inject,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { AnimationBuilder, IonicConfig } from '@ionic/core/components';
import { initialize, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { providePageLoaders } from './page-loaders';

/**
 * Ionic's providers as `provideIonicAngular` gives them, without its router input binding: that
 * one alone pulls the whole Angular router into the first screen, and the app has no router.
 * Nor its modal and pop-over controllers, which carry their components' code: the pages that
 * open modals or pop-overs provide them, so that it comes with those pages.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

/**
 * The framework's own page transition of each mode, bundled with the start instead of fetched
 * when a page is first pushed: the first plant page would wait for it.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (opts.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/** The app's providers: services are `providedIn: 'root'`; platform layers likewise. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    // nav and modal props reach signal inputs by reference
    provideIonic({ useSetInputAPI: true, navAnimation: pageTransition }),
    // the pages one area opens in another
    providePageLoaders(),
  ],
};
