/*
 * Asks for the installed version on start and offers three actions: the app tour, a contact e-mail
 * and the website. The version arrives later and passes through the app_version setter into a
 * signal, which is what makes this OnPush page render it. The e-mail address and the website come
 * from the deployment settings. Failures of the version lookup, the composer and the browser are
 * logged here and do not reach the caller.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { globe, mail, phonePortrait } from 'ionicons/icons';
import { DEPLOYMENT } from '../../config/deployment';
import { AppVersion } from '../../platform/app-version';
import { EmailComposer } from '../../platform/email-composer';
import { errorText } from '../../platform/error-text';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PAGE_LOADERS } from '../../ui/page-loaders';
import { PageOpener } from '../../ui/page-opener';
import { RootNav } from '../../ui/root-nav';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** The installed version, and the tour, the contact e-mail and the website. Sends no analytics. */
@Component({
  selector: 'page-app-info',
  host: { class: 'page-app-info' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STACK_PAGE_HEADER, IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './app-info.page.html',
  styleUrl: './app-info.page.scss',
})
export class AppInfoPage implements OnInit {
  readonly root_nav = inject(RootNav);
  readonly app_version_plugin = inject(AppVersion);
  readonly email_composer = inject(EmailComposer);
  readonly in_app_browser = inject(InAppBrowser);
  private readonly config = inject(DEPLOYMENT);
  private readonly pages = inject(PAGE_LOADERS);
  // a second tap while the tour is on its way opens it once
  private readonly opener = new PageOpener(this.root_nav);

  private readonly version = signal('');
  /** Empty until the app-version service answers. */
  get app_version(): string {
    return this.version();
  }
  set app_version(value: string) {
    this.version.set(value);
  }

  constructor() {
    // Registers the icons by name, so ion-icon can resolve them without requesting an SVG file.
    addIcons({ phonePortrait, mail, globe });
  }

  ngOnInit(): void {
    // Both outcomes set a text, the code or the fallback, so the version does not stay empty after
    // a failed lookup.
    this.app_version_plugin.getVersionCode().then(
      (code) => (this.app_version = code),
      (error) => {
        console.log(errorText(error));
        this.app_version = 'not available';
      },
    );
  }

  /** No parameters: the tour runs in replay mode. */
  show_app_tour(): Promise<void> {
    return this.opener.open(this.pages.app_overview);
  }

  send_email(): void {
    // The second callback covers only the account check. The promise of open() is not returned
    // into this chain, so it needs its own catch; without it a failure there would be an unhandled
    // rejection.
    this.email_composer.hasAccount().then(
      (can) => {
        if (!can) {
          console.log('Error starting email composer', 'no mail account');
          return;
        }
        this.email_composer
          .open({ to: this.config.settings.support_email, subject: 'Verdimo contact', body: '', isHtml: true })
          .catch((error) => console.log(errorText(error)));
      },
      (error) => console.log('Error starting email composer', errorText(error)),
    );
  }

  open_website(): void {
    // The method returns nothing a caller could wait on, so a failed opening has to be caught
    // here.
    this.in_app_browser.create(this.config.settings.website_url, '_blank').catch((error) => {
      console.log(errorText(error));
    });
  }
}
