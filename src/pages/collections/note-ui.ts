/*
 * Draws notes as a grid of cards and carries out the actions on them. A tap on a card's button
 * makes the card emit, and the grid emits again with the note, so that the page owning the list
 * can open the menu. Removal goes from a confirming alert to a write through PlantNoteProvider and
 * works on the very note object the list shows, which is why the page has to redraw. Two helpers
 * order the notes and drop the removed ones.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import type { Type } from '@angular/core';
import { errorText } from '../../platform/error-text';
import type { PlantRecord } from '../../services/plant-record';
import { FallbackSrc } from '../../ui/fallback-src';
import { lazy } from '../../platform/lazy';
import { presentTopToast } from '../../ui/top-toast';
import { type PlantNote, PlantNoteProvider } from './plant-note-provider';

/**
 * The module of the form is requested when this callback runs; a static import of the page here
 * would load it together with the lists.
 */
export const loadModifyNotePage = lazy(
  async (): Promise<Type<unknown>> => (await import('./modify-note.page')).ModifyNotePage,
);

/** Sorts in place, newest note first. */
export function newestFirst(notes: PlantNote[]): PlantNote[] {
  // The result is negative when a is newer, which puts a first: times 1, 3, 2 become 3, 2, 1.
  // Notes with equal times keep their order, as the sort is stable.
  return notes.sort((a, b) => b.created_at - a.created_at);
}

/** The notes that live (`deleted_at` 0), in their order. */
export function filter_deleted_items(notes: readonly PlantNote[]): PlantNote[] {
  // The array is new but the note objects are shared, so a later change of `deleted_at` shows only
  // after another pass through this filter.
  return notes.filter((note) => note.deleted_at === 0);
}

/**
 * Holds no cancel entry, as menu() adds that one itself.
 */
export interface MenuButton {
  text: string;
  role?: 'destructive';
  handler: () => void;
}

/** The menu, the removal alert and the removal itself, as both note lists offer them. */
@Injectable({ providedIn: 'root' })
export class NoteActions {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly plant_note_provider = inject(PlantNoteProvider);

  async menu(buttons: MenuButton[]): Promise<void> {
    // Cancel goes last into a copy, so the caller's array stays as it was. The method ends when
    // the sheet is presented; the user's choice arrives later through the handlers.
    const sheet = await this.actionSheetCtrl.create({
      buttons: [...buttons, { text: 'Cancel', role: 'cancel' }],
    });
    await sheet.present();
  }

  async confirm_removal(remove: () => void): Promise<void> {
    // Cancel has no handler, so closing the alert that way changes nothing. `void` makes the other
    // handler return undefined, and the alert closes without waiting for the removal.
    const alert = await this.alertCtrl.create({
      header: 'Remove Note',
      message: 'Are you sure that you want to remove this note?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', cssClass: 'alert-button-red', handler: () => void remove() },
      ],
    });
    await alert.present();
  }

  /**
   * Marks the shown record removed, so its card goes at once, and writes it. A write that fails
   * puts the card back and says so: the note is still there.
   */
  async remove(note: PlantNote, redraw: () => void): Promise<void> {
    // Kept for the catch below, which needs the exact old value: 0 for a live note.
    const before = note.deleted_at;
    // The mark must be set before the write, because this same object is what gets written.
    note.deleted_at = Date.now();
    redraw();
    try {
      await this.plant_note_provider.modify_plant_notes(note);
    } catch (error) {
      console.log(errorText(error));
      note.deleted_at = before;
      redraw();
      // The toast has its own catch, so a failure to show it doesn't reject a removal whose
      // promise the caller may have dropped.
      try {
        await presentTopToast(this.toastCtrl, 'There was a problem removing your note. Please try again.', 3000);
      } catch (failure) {
        console.log(errorText(failure));
      }
    }
  }
}

/** One note as both note lists show it: its plant, its title and its text (as text, never markup). */
@Component({
  selector: 'note-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonAvatar, IonLabel, IonButton, IonIcon, IonCardContent, FallbackSrc],
  template: `
    <ion-card class="note-card">
      <ion-item class="note-plant" lines="none">
        <ion-avatar slot="start">
          <img [src]="avatar()" fallbackSrc alt="" loading="lazy" width="40" height="40" />
        </ion-avatar>
        <ion-label>
          @if (plant(); as shown) {
            <h2 class="plant-name">{{ shown.CommonName }}</h2>
            <p class="plant-genus">{{ shown.Genus }}</p>
          } @else {
            <h2 class="plant-name plant-missing">Plant no longer available</h2>
          }
        </ion-label>
        <ion-button
          class="note-more"
          slot="end"
          fill="clear"
          size="large"
          aria-label="Note actions"
          (click)="menu.emit()"
        >
          <ion-icon slot="icon-only" name="ellipsis-vertical"></ion-icon>
        </ion-button>
      </ion-item>
      <ion-card-content>
        <h2 class="note-title" dir="auto">{{ note().title }}</h2>
        <p class="note-body" dir="auto">{{ note().body }}</p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .plant-missing {
      color: var(--ion-color-medium);
    }
    .note-title {
      font-weight: bold;
    }
    /* the note's line breaks show; runs of blanks collapse */
    .note-title,
    .note-body {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class NoteCard {
  readonly note = input.required<PlantNote>();
  /**
   * Undefined when the note's plant can't be found; the card then says so but keeps the note and
   * its menu button.
   */
  readonly plant = input<PlantRecord | undefined>(undefined);
  readonly avatar = input.required<string>();
  readonly menu = output<void>();

  constructor() {
    // The template names the icon by string, so it must be registered first; `ellipsisVertical`
    // becomes `ellipsis-vertical`.
    addIcons({ ellipsisVertical });
  }
}

/** The grid of note cards: the width of a phone, 8 of 12 columns centred on wider screens. */
@Component({
  selector: 'note-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, NoteCard],
  template: `
    <ion-grid>
      @for (note of notes(); track note.note_id) {
        @let shown = plant_of()(note);
        <ion-row>
          <ion-col size="12" size-md="8" offset-md="2">
            <note-card [note]="note" [plant]="shown" [avatar]="avatar_of()(shown)" (menu)="menu.emit(note)"></note-card>
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  styles: ':host { display: block; }',
})
export class NoteGrid {
  readonly notes = input.required<readonly PlantNote[]>();
  /**
   * Called while the grid renders, once per note, so it should be quick and change nothing. Its
   * result goes both to the card and to `avatar_of`, which therefore has to cope with undefined.
   */
  readonly plant_of = input.required<(note: PlantNote) => PlantRecord | undefined>();
  readonly avatar_of = input.required<(plant: PlantRecord | undefined) => string>();
  /**
   * Carries the note, since the card's own event has no payload.
   */
  readonly menu = output<PlantNote>();
}
