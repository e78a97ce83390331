import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { images, videocam } from 'ionicons/icons';
import type { PlantRecord } from '../../services/plant-record';
import { FallbackSrc } from '../../ui/fallback-src';

/** One plant of a category list: picture, name and the photo and video badges. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'browse-plant-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonIcon, FallbackSrc],
  template: `
    <ion-card button class="plant-card" (click)="open.emit(plant())">
      @if (plant().main_photo_name) {
        <!-- lazy: a long list must not fetch every picture at once -->
        <img class="plant-picture" loading="lazy" alt="" [src]="pictures_url() + plant().main_photo_name" fallbackSrc />
      }
      <div class="badge photo-badge" aria-label="photos">
        <ion-icon name="images" aria-hidden="true"></ion-icon>
        <span class="photo-count">{{ photo_count() }}</span>
      </div>
      @if (plant().video) {
        <div class="badge video-badge" aria-label="video">
          <ion-icon name="videocam" aria-hidden="true"></ion-icon>
        </div>
      }
      <ion-card-header [class.beside-badges]="!plant().main_photo_name">
        <ion-card-title class="plant-title">{{ plant().CommonName }}</ion-card-title>
      </ion-card-header>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .plant-card {
      position: relative;
      margin: 6px;
    }
    .plant-picture {
      display: block;
      width: 100%;
      height: 200px;
      object-fit: cover;
    }
    @media (min-width: 575px) {
      .plant-picture {
        height: 250px;
      }
    }
    .plant-title {
      font-size: 16px;
    }
    /* without a picture the title would run under the badges */
    .beside-badges {
      padding-right: 52px;
    }
    .badge {
      position: absolute;
      right: 8px;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: var(--ion-background-color);
      color: var(--ion-color-primary);
      box-shadow: 0 1px 4px var(--verdimo-badge-shadow);
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      font-size: 11px;
      line-height: 1;
      z-index: 1;
    }
    .badge ion-icon {
      font-size: 16px;
    }
    .photo-badge {
      top: 4px;
    }
    .video-badge {
      top: 50px;
    }
  `,
})
export class BrowsePlantCard {
  readonly plant = input.required<PlantRecord>();
  readonly pictures_url = input.required<string>();
  /** The record's picture count, given apart: pages add pictures to the shared record in place. */
  readonly photo_count = input.required<number>();
  readonly open = output<PlantRecord>();

  constructor() {
    addIcons({ images, videocam });
  }
}
