/*
 * Draws a plant form under a stack page header: two single-line inputs for the names, then one
 * larger text area for each entry of `text_areas`. `focus_out` works on the document's focus, so
 * it does not need to know which input has it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** A plant form of the user's own; only `add_user_plant` of the My Garden tab opens it. */
@Component({
  selector: 'page-edit-plant',
  host: { class: 'page-edit-plant' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STACK_PAGE_HEADER, IonButton, IonContent, IonList, IonItem, IonInput, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Plant</ion-title>
        <ion-buttons slot="end"><ion-button (click)="save_user_plant()">Save</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item><ion-input label="Common Name" labelPlacement="stacked" autocorrect="on"></ion-input></ion-item>
        <ion-item
          ><ion-input label="Latin / Botanical Name" labelPlacement="stacked" autocorrect="on"></ion-input
        ></ion-item>
        @for (field of text_areas; track field) {
          <ion-item><ion-textarea [label]="field" labelPlacement="stacked" [rows]="4"></ion-textarea></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class EditPlantPage {
  /**
   * Each string is both the label and the key the loop tracks by, so the entries have to differ
   * from one another; their order is the order on screen.
   */
  readonly text_areas = ['Plant Description', 'Plant Care', 'Planting', 'Feeding'];

  save_user_plant(): void {}

  /** Hides the keyboard. */
  focus_out(): void {
    // Taking the focus from the input is what closes an on-screen keyboard. Both `?.` are for the
    // cases where nothing has the focus or the element has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}
