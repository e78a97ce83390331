/*
 * Gives simple modals their common parts: an import list, a template and a base class with the
 * inputs and the close action. A concrete component extends the class, supplies heading and puts
 * the two constants into its own decorator, since Angular does not inherit imports or templates
 * from a base class.
 */
import { Directive, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { PictureEntry, PlantRecord } from '../../services/plant-record';

export const MODAL_PLACEHOLDER_IMPORTS = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent];

/**
 * Reads plant, heading and dismiss from the component that uses it, so renaming one of them in the
 * class breaks every such template.
 */
export const MODAL_PLACEHOLDER_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-title>{{ plant().CommonName }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="close-button" aria-label="Close" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <h2 class="placeholder-title">{{ heading }}</h2>
    <p class="plant-name">{{ plant().CommonName }}</p>
  </ion-content>
`;

/** A modal over the plant page that, for now, names the plant and closes again. */
@Directive()
export abstract class ModalPlaceholder {
  // not "modal": Ionic sets that property of a modal's component to its element
  private readonly modalCtrl = inject(ModalController);
  readonly plant = input.required<PlantRecord>();
  readonly plant_pictures = input<PictureEntry[]>([]);
  readonly plant_avatar = input<string>('');
  /**
   * A plain property rather than a signal, so it should hold a constant.
   */
  abstract readonly heading: string;

  /**
   * Registers the close icon under the name that the template's ion-icon looks up.
   */
  constructor() {
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
