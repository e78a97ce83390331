import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The app's providers: services are `providedIn: 'root'`; platform layers likewise. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    // nav and modal props reach signal inputs by reference
    provideIonicAngular({ useSetInputAPI: true }),
  ],
};
