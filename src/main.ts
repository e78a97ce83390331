import { bootstrapApplication } from '@angular/platform-browser';
import { appendCustomUserAgent } from './platform/cloud-client';
import { appConfig } from './shell/app.config';
import { AppRoot } from './shell/app-root';

// the cloud requests name the screen framework after what was there before
appendCustomUserAgent('ionic');

bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error));
