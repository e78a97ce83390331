import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { informationCircle, logOut, mail, person, settings } from 'ionicons/icons';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Camera } from '../../platform/camera';
import { CloudClient } from '../../platform/cloud-client';
import { errorText } from '../../platform/error-text';
import { FacebookPlugin, type FacebookLoginStatus } from '../../platform/facebook';
import { readAsDataUri } from '../../platform/files';
import { whenIdle } from '../../platform/idle';
import { isNativePlatform } from '../../platform/native';
import { SupportFunctions, avatarKey } from '../../services/support-functions';
import { UserProvider } from '../../services/user-provider';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { lazy } from '../../platform/lazy';
import { PAGE_LOADERS } from '../../ui/page-loaders';
import { PageOpener } from '../../ui/page-opener';
import { pictureSourceButtons } from '../../ui/picture-source';
import { TAB_PAGE_HEADER } from '../../ui/page-header';

/** Size the camera scales the avatar to. */
const AVATAR_SIZE = 200;

interface FacebookProfile {
  first_name?: string;
  email?: string;
}

/**
 * The root page of the Profile tab: the user's picture, name and e-mail, the settings and the
 * application information on the tab's own stack, and signing out.
 */
@Component({
  selector: 'page-profile',
  host: { class: 'page-profile' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TAB_PAGE_HEADER, IonContent, IonSpinner, IonButton, IonList, IonItem, IonIcon, IonLabel, FallbackSrc],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  readonly user = inject(UserProvider);
  readonly support_functions = inject(SupportFunctions);
  readonly ga = inject(AnalyticsTracker);
  readonly fb = inject(FacebookPlugin);
  readonly camera = inject(Camera);
  /** The Profile tab's own stack. */
  readonly nav = inject(IonNav);
  // the rows' pages go on the tab's own stack; a page that failed to load is loaded again at the next tap
  private readonly opener = new PageOpener(this.nav);
  private readonly cloud = inject(CloudClient);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly profile_picture = signal(DEFAULT_PICTURE);
  readonly loading_avatar = signal(true);
  /** Empty until the credentials refresh has named it. */
  readonly identity_id = signal('');
  selected_photo?: Blob;
  readonly settings_page = lazy(async (): Promise<Type<unknown>> => (await import('./settings.page')).SettingsPage);
  readonly app_info_page = inject(PAGE_LOADERS).app_info;
  readonly avatarInput = viewChild<ElementRef<HTMLInputElement>>('avatarInput');
  /** Set from the tap on "Log out" until the reload. */
  readonly logging_out = signal(false);

  // a second tap while a sheet is on its way is the same tap
  private prompting = false;

  constructor() {
    addIcons({ person, mail, settings, informationCircle, logOut });
    void this.ga.trackView('profile');
    if (this.user.login_type === 'aws') void this.get_aws_user_data();
    else if (this.user.login_type === 'facebook') void this.get_facebook_user_data();
    // the rows' pages are what the next tap here needs
    afterNextRender(() =>
      whenIdle(() => {
        for (const load of [this.settings_page, this.app_info_page]) load().catch(() => undefined);
      }),
    );
  }

  async get_aws_user_data(): Promise<void> {
    try {
      this.identity_id.set(await this.refreshed_identity_id());
    } catch (error) {
      console.log(errorText(error));
      this.loading_avatar.set(false);
      return;
    }
    await this.refreshAvatar();
  }

  /** A fresh signed address of the avatar: the last upload shows, or the fallback when there is none. */
  async refreshAvatar(): Promise<void> {
    const key = avatarKey(this.identity_id());
    let address = this.support_functions.get_signed_url_from_s3(key);
    // signed in the same second as the address shown, it is the same text, and the browser would
    // keep showing the picture it has for it: sign again once the clock has moved on
    if (address === this.profile_picture()) {
      await new Promise((resolve) => setTimeout(resolve, 1001 - (Date.now() % 1000)));
      address = this.support_functions.get_signed_url_from_s3(key);
    }
    this.profile_picture.set(address);
    this.loading_avatar.set(false);
  }

  async get_facebook_user_data(): Promise<void> {
    let status: FacebookLoginStatus;
    try {
      status = await this.fb.getLoginStatus();
    } catch (error) {
      this.loading_avatar.set(false);
      void this.ga.trackException('profile/constructor/getLoginStatus: ' + errorText(error), false);
      return;
    }
    const id = status.status === 'connected' ? status.authResponse?.userID : undefined;
    if (id) {
      try {
        const profile = await this.fb.api<FacebookProfile>('/' + id + '/?fields=id,email,first_name,picture,gender', [
          'public_profile',
        ]);
        this.user.user_name = profile.first_name;
        this.user.user_email = profile.email;
        this.profile_picture.set(this.fb.graphAddress('/' + id + '/picture?width=1024&height=1024'));
      } catch (error) {
        console.log('Facebook api error: ' + errorText(error));
      }
    }
    this.loading_avatar.set(false);
  }

  async select_avatar_prompt(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    try {
      const sheet = await this.actionSheetCtrl.create({
        buttons: pictureSourceButtons((fromLibrary) => void this.select_avatar(fromLibrary)),
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch (error) {
      console.log(errorText(error));
    } finally {
      this.prompting = false;
    }
  }

  async select_avatar(use_library: boolean): Promise<void> {
    let data: string;
    try {
      data = await this.camera.getPicture({
        quality: 100,
        targetWidth: AVATAR_SIZE,
        targetHeight: AVATAR_SIZE,
        source: use_library ? 'library' : 'camera',
      });
    } catch {
      // cancelled, or no camera: in the browser the file chooser serves instead
      if (!isNativePlatform()) this.avatarInput()?.nativeElement.click();
      return;
    }
    this.selected_photo = this.support_functions.data_URI_to_blob('data:image/jpeg;base64,' + data);
    await this.upload();
  }

  async uploadFromFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    try {
      this.selected_photo = this.support_functions.data_URI_to_blob(await readAsDataUri(file));
    } catch {
      alert('Unable to load file. Please try another.');
      return;
    } finally {
      // choosing the same file again is a change too
      input.value = '';
    }
    await this.upload();
  }

  async upload(): Promise<void> {
    const photo = this.selected_photo;
    if (!photo) return;
    const overlay = await this.loadingCtrl.create({ message: 'Uploading image...' });
    await overlay.present();
    try {
      // without an identity id (its refresh failed) there is no key yet: ask again
      if (!this.identity_id()) this.identity_id.set(await this.refreshed_identity_id());
      await this.support_functions.upload_picture_to_s3(avatarKey(this.identity_id()), photo);
      await this.refreshAvatar();
    } catch (error) {
      void this.ga.trackException('profile/upload: ' + errorText(error), false);
    } finally {
      await overlay.dismiss();
    }
  }

  open_settings(): Promise<void> {
    return this.push(this.settings_page);
  }

  open_app_info(): Promise<void> {
    return this.push(this.app_info_page);
  }

  /** Facebook logout first, then the account sign-out, which reloads the app. */
  async logout(): Promise<void> {
    if (this.logging_out()) return;
    this.logging_out.set(true);
    try {
      const status = await this.fb.getLoginStatus();
      if (status.status === 'connected') {
        try {
          await this.fb.logout();
        } catch (error) {
          void this.ga.trackException('profile/logout/fb.logout: ' + errorText(error), false);
        }
      }
    } catch (error) {
      void this.ga.trackException('profile/logout/getLoginStatus: ' + errorText(error), false);
    }
    await this.user.logout();
  }

  private async refreshed_identity_id(): Promise<string> {
    const credentials = this.cloud.credentials;
    await credentials.refresh();
    if (!credentials.identityId) throw new Error('the credentials carry no identity id');
    return credentials.identityId;
  }

  private push(load: () => Promise<Type<unknown>>): Promise<void> {
    return this.opener.open(load);
  }
}
