import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { CloudClient } from '../../platform/cloud-client';
import { errorText } from '../../platform/error-text';
import { PlantProvider } from '../../services/plant-provider';
import type { PictureEntry, PlantRecord, UserPicture } from '../../services/plant-record';
import { SupportFunctions, isPlantPictureKey } from '../../services/support-functions';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { ModalHeader } from './modal-header';
import { isUserPicture, pictureAddress } from './plant-sections';
import { SlideSteps, SlidesPage } from './slides';

/** The gallery of all pictures of a plant, the user's own first (a modal over the plant page). */
@Component({
  selector: 'page-image',
  host: { class: 'page-image' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IonContent, IonBadge, IonButton, FallbackSrc, SlideSteps],
  templateUrl: './image.page.html',
  styleUrl: './image.page.scss',
})
export class ImagePage extends SlidesPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly ga = inject(AnalyticsTracker);
  private readonly cloud = inject(CloudClient);
  readonly plant_provider = inject(PlantProvider);
  readonly support_functions = inject(SupportFunctions);

  readonly plant = input.required<PlantRecord>();
  /** The plant page's list, the record's `photos` itself: a removal shortens it for every holder. */
  readonly plant_pictures = input<PictureEntry[]>([]);
  readonly plant_avatar = input(DEFAULT_PICTURE);
  /** The slides as last drawn from the shared list. */
  readonly entries = signal<PictureEntry[]>([]);
  readonly isUserPicture = isUserPicture;
  protected readonly slide_options = { pagination: { clickable: true } };

  ngOnInit(): void {
    void this.ga.trackView('plant/' + this.plant().PlantID + '/image');
    this.redraw();
    this.current_stage.set(1);
  }

  picture_url(entry: PictureEntry): string {
    return pictureAddress(entry, this.plant_provider.vdmo_pictures_url);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  async remove_user_picture_prompt(entry: UserPicture): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Remove Picture',
        message: 'Are you sure that you want to remove this picture?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Remove', cssClass: 'alert-button-red', handler: () => this.take_out(entry) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** Deletes the stored object; the entry has already left the list, whatever the answer. */
  async remove_user_picture(entry: UserPicture): Promise<void> {
    // only a picture in this plant's folder of the signed-in user is ever deleted
    if (!isPlantPictureKey(entry.location, this.cloud.credentials.identityId, this.plant().PlantID)) {
      console.log('not a picture of this plant in your folder: ', entry.location);
      return;
    }
    try {
      await this.support_functions.remove_picture_from_s3(entry.location);
      void this.ga.trackEvent('plant', 'user picture', 'removed', 1);
    } catch (error) {
      console.log(errorText(error));
    }
  }

  private take_out(entry: UserPicture): void {
    const list = this.plant_pictures();
    const index = list.indexOf(entry);
    // a second "Remove" of the same picture finds it gone
    if (index < 0) return;
    list.splice(index, 1);
    this.redraw();
    void this.remove_user_picture(entry);
  }

  private redraw(): void {
    const list = this.plant_pictures();
    this.entries.set([...list]);
    this.total.set(list.length);
    // the position never points past the last slide
    if (list.length && this.current_stage() > list.length) this.current_stage.set(list.length);
  }
}
