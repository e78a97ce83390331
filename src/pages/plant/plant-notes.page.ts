/*
 * Shows a fixed title with a back button and, below it, the common name of the plant handed in; it
 * loads and stores nothing.
 */
import { Component, input } from '@angular/core';
import { BackButton } from '../../ui/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PlantRecord } from '../../services/plant-record';

/** The user's notes on one plant, on the root stack. For now it names the plant. */
@Component({
  selector: 'page-plant-notes',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Plant Notes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="plant-name">{{ plant().CommonName }}</p>
    </ion-content>
  `,
})
export class PlantNotesPage {
  /**
   * Whoever opens the page must pass the record: the template reads it on the first render, and
   * reading a required input that was never set throws.
   */
  readonly plant = input.required<PlantRecord>();
}
