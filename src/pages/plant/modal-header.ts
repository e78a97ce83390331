import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FallbackSrc } from '../../ui/fallback-src';

/**
 * The header of the plant page's modals: a small avatar picture, a title with an optional line
 * under it, and the close button. A title taken from an advice entry is rich text (`titleHtml`).
 */
@Component({
  selector: 'modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonAvatar, IonTitle, IonButton, IonIcon, FallbackSrc],
  // the wrapper takes no box, so the page lays out its header as its own
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-avatar class="header-avatar">
            <img [src]="avatar()" fallbackSrc alt="" width="40" height="40" />
          </ion-avatar>
        </ion-buttons>
        <ion-title>
          @if (titleHtml()) {
            <div class="header-title" [innerHTML]="title()"></div>
          } @else {
            <div class="header-title">{{ title() }}</div>
          }
          @if (subtitle()) {
            <div class="header-subtitle">{{ subtitle() }}</div>
          }
        </ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .header-avatar {
      width: 40px;
      height: 40px;
      margin-inline-start: 8px;
    }
    .header-title {
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .header-subtitle {
      font-size: 0.8em;
      font-weight: normal;
      color: var(--ion-color-medium);
    }
  `,
})
export class ModalHeader {
  readonly avatar = input.required<string>();
  readonly title = input.required<string>();
  readonly titleHtml = input(false);
  readonly subtitle = input<string | undefined>(undefined);
  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
