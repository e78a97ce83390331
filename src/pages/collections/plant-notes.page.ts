/*
 * Shows the notes of the plant given as input and opens the menu, the edit page and the removal
 * prompt for them. The first load and the two note topics on the event bus lead to the same
 * reload, which queries the provider and replaces the notes signal. The visible list is computed
 * from that signal without the removed notes. The provider publishes one of the topics after each
 * successful write, so the list also follows changes made on other pages.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { errorText } from '../../platform/error-text';
import { Events } from '../../platform/events';
import { PlantProvider } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { RootNav } from '../../ui/root-nav';
import { LoadOrder, PageOpener, plantAvatar } from './collections-ui';
import { NoteActions, NoteGrid, filter_deleted_items, loadModifyNotePage, newestFirst } from './note-ui';
import { type PlantNote, PlantNoteProvider } from './plant-note-provider';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** The user's notes on one plant, newest first; pushed on the root stack by the plant page. */
@Component({
  selector: 'page-plant-notes',
  host: { class: 'page-plant-notes' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STACK_PAGE_HEADER, IonContent, IonSpinner, IonIcon, IonFab, IonFabButton, NoteGrid],
  templateUrl: './plant-notes.page.html',
  styleUrl: './notes.scss',
})
export class PlantNotesPage implements OnInit {
  readonly plant_provider = inject(PlantProvider);
  readonly plant_note_provider = inject(PlantNoteProvider);
  private readonly actions = inject(NoteActions);
  private readonly opener = new PageOpener(inject(RootNav));
  private readonly order = new LoadOrder();

  readonly plant = input.required<PlantRecord>();
  readonly plant_avatar = computed(() => plantAvatar(this.plant_provider.vdmo_pictures_url, this.plant()));
  readonly plant_notes = signal<PlantNote[]>([]);
  readonly loading = signal(false);
  readonly live_notes = computed(() => filter_deleted_items(this.plant_notes()));
  readonly plant_of = (): PlantRecord => this.plant();
  readonly avatar_of = (): string => this.plant_avatar();

  constructor() {
    addIcons({ add });
    const events = inject(Events);
    // The topics carry the changed note, but the callback ignores it: a change to another plant's
    // note also queries this plant again.
    const reload = () => void this.refresher_plant_notes();
    const destroy = inject(DestroyRef);
    // The value returned by subscribe runs on destroy, so a page that is gone no longer reloads.
    destroy.onDestroy(events.subscribe('plant_notes:added', reload));
    destroy.onDestroy(events.subscribe('plant_notes:removed', reload));
  }

  ngOnInit(): void {
    // The first load waits for this hook because a required input has no value in the constructor,
    // where reading plant() would throw.
    void this.refresher_plant_notes();
  }

  async refresher_plant_notes(): Promise<void> {
    // Two events in quick succession can leave two queries running whose answers arrive in either
    // order. Each load is therefore registered before its query starts, and its notes are stored
    // only if apply() accepts it.
    const load = this.order.start();
    this.loading.set(true);
    try {
      const notes = await this.plant_note_provider.get_plant_notes(this.plant());
      if (this.order.apply(load)) this.plant_notes.set(newestFirst([...notes]));
    } catch (error) {
      // The failure ends here: the notes already shown stay, and the callers that drop the promise
      // cause no unhandled rejection.
      console.log(errorText(error));
    } finally {
      this.loading.set(false);
    }
  }

  filter_deleted_items(notes: readonly PlantNote[]): PlantNote[] {
    return filter_deleted_items(notes);
  }

  toggle_note_menu(note: PlantNote): Promise<void> {
    return this.actions.menu([
      { text: 'Edit Note', handler: () => void this.modify_plant_note(note) },
      { text: 'Remove Note', role: 'destructive', handler: () => void this.remove_plant_note_prompt(note) },
    ]);
  }

  modify_plant_note(note: PlantNote | null = null): Promise<void> {
    return this.opener.open(loadModifyNotePage, { plant: this.plant(), note });
  }

  remove_plant_note_prompt(note: PlantNote): Promise<void> {
    return this.actions.confirm_removal(() => void this.remove_plant_note(note));
  }

  remove_plant_note(note: PlantNote): Promise<void> {
    // The copy gives the signal a new reference; setting the same array again would count as no
    // change, and live_notes would not be computed anew.
    return this.actions.remove(note, () => this.plant_notes.set([...this.plant_notes()]));
  }
}
