import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, model, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { errorText } from '../../platform/error-text';
import { PlantProvider } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { FallbackSrc } from '../../ui/fallback-src';
import { presentTopToast } from '../../ui/top-toast';
import { plantAvatar } from './collections-ui';
import { type PlantNote, PlantNoteProvider } from './plant-note-provider';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** A version-4 UUID; `crypto.randomUUID` exists only on secure pages. */
export function newNoteId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A date as the form's footer writes it: "Dec 26, 2026, 1:05:09 PM". */
export const noteDate = (ms: number) => formatDate(ms, 'medium', 'en-US');

/** The text of an input or text area event. */
const fieldText = (event: Event) => String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');

/** The form that adds or edits one note; it stays open after saving. */
@Component({
  selector: 'page-modify-note',
  host: { class: 'page-modify-note' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    STACK_PAGE_HEADER,
    IonButton,
    IonSpinner,
    IonContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonInput,
    IonTextarea,
    IonFooter,
    FallbackSrc,
  ],
  templateUrl: './modify-note.page.html',
  styleUrl: './modify-note.page.scss',
})
export class ModifyNotePage implements OnInit {
  readonly plant_provider = inject(PlantProvider);
  readonly plant_note_provider = inject(PlantNoteProvider);
  private readonly toastCtrl = inject(ToastController);

  readonly plant = input.required<PlantRecord>();
  /** The note being edited: the one the page was opened with, then the record written by each save. */
  readonly note = model<PlantNote | null>(null);
  readonly plant_avatar = computed(() => plantAvatar(this.plant_provider.vdmo_pictures_url, this.plant()));
  readonly note_title = signal<string | null>(null);
  readonly note_body = signal<string | null>(null);
  readonly header_title = signal('Add Note');
  private readonly saves = signal(0);
  /** Set while a save runs; "Save" stays enabled. */
  readonly saving_note = computed(() => this.saves() > 0);
  readonly save_label = ' \u00a0Save';
  readonly noteDate = noteDate;
  readonly fieldText = fieldText;

  ngOnInit(): void {
    const note = this.note();
    if (note) {
      this.note_title.set(note.title);
      this.note_body.set(note.body);
    }
    this.header_title.set(note ? 'Edit Note' : 'Add Note');
  }

  async modify_plant_note(): Promise<void> {
    this.saves.update((n) => n + 1);
    const edited = this.note();
    const now = Date.now();
    const record: PlantNote = {
      note_id: edited?.note_id ?? newNoteId(),
      plant_id: this.plant().PlantID,
      title: this.note_title(),
      body: this.note_body(),
      updated_at: now,
      created_at: edited?.created_at ?? now,
      deleted_at: edited?.deleted_at ?? 0,
    };
    // from now on the form edits this note, whatever the write's outcome: a retry writes the same note
    this.note.set(record);
    this.header_title.set('Edit Note');
    let message: string;
    try {
      await this.plant_note_provider.modify_plant_notes(record);
      message = 'Your note has been saved.';
    } catch (error) {
      console.log(errorText(error));
      message = 'There was a problem saving your note. Please try again.';
    }
    try {
      await presentTopToast(this.toastCtrl, message, 3000);
    } catch (error) {
      console.log(errorText(error));
    } finally {
      this.saves.update((n) => n - 1);
    }
  }

  /** Hides the keyboard. */
  focus_out(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}
