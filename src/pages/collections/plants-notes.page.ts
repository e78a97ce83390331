import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { errorText } from '../../platform/error-text';
import { Events } from '../../platform/events';
import { PlantProvider, codeList } from '../../services/plant-provider';
import type { PlantRecord } from '../../services/plant-record';
import { RootNav } from '../../ui/root-nav';
import { PAGE_LOADERS, prefetchPage } from '../../ui/page-loaders';
import { ListLoads, LoadOrder, PageOpener, plantAvatar } from './collections-ui';
import { gardenIds } from './garden-list';
import {
  type MenuButton,
  NoteActions,
  NoteGrid,
  filter_deleted_items,
  loadModifyNotePage,
  newestFirst,
} from './note-ui';
import { type PlantNote, PlantNoteProvider } from './plant-note-provider';

/** Every note of the user, newest first, each headed by its plant: the Notes list of My Garden. */
@Component({
  selector: 'page-plants-notes',
  host: { class: 'page-plants-notes', style: 'display: block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, NoteGrid],
  templateUrl: './plants-notes.page.html',
  styleUrl: './notes.scss',
})
export class PlantsNotesPage {
  readonly plant_provider = inject(PlantProvider);
  readonly plant_note_provider = inject(PlantNoteProvider);
  readonly ga = inject(AnalyticsTracker);
  private readonly actions = inject(NoteActions);
  private readonly opener = new PageOpener(inject(RootNav));
  private readonly pages = inject(PAGE_LOADERS);
  private readonly destroy_ref = inject(DestroyRef);
  private readonly order = new LoadOrder();

  /** Every note, removed ones included, newest first. */
  readonly all_notes = signal<PlantNote[]>([]);
  /** The plants of the notes by id; entries are added or replaced, never removed. */
  readonly plants_with_notes = signal<ReadonlyMap<number, PlantRecord>>(new Map());
  readonly searching_notes = signal(true);
  readonly live_notes = computed(() => filter_deleted_items(this.all_notes()));
  readonly page = 'my-plants';
  readonly offset = 0;
  readonly plant_of = (note: PlantNote) => this.plants_with_notes().get(note.plant_id);
  readonly plantAvatar = (plant: PlantRecord | undefined) => plantAvatar(this.plant_provider.vdmo_pictures_url, plant);

  private readonly loads = new ListLoads(
    () => this.refresher_plants_notes(),
    this.searching_notes,
    () => this.all_notes().length === 0,
  );

  constructor() {
    const events = inject(Events);
    const destroy = inject(DestroyRef);
    destroy.onDestroy(events.subscribe('plant_notes:added', () => this.loads.reload()));
    destroy.onDestroy(events.subscribe('plant_notes:removed', () => this.loads.reload()));
  }

  /** Loads the list unless it already has notes, removed ones included; a call while the first load runs joins it. */
  initialise(): Promise<void> {
    return this.loads.initialise();
  }

  /** Reads the notes, then fetches all their plants in one request; the notes change only once the plants are in. */
  async refresher_plants_notes(): Promise<void> {
    const load = this.order.start();
    const notes = newestFirst(await this.plant_note_provider.get_all_notes());
    this.plant_provider.request = this.get_plants_notes_request(notes);
    let plants: PlantRecord[];
    try {
      plants = await this.plant_provider.remote_query_plants();
    } catch (error) {
      console.log(errorText(error));
      void this.ga.trackException('my-plants/refresh_plant_notes/remote_query_plants: ' + errorText(error), false);
      throw error;
    }
    if (!this.order.apply(load)) return;
    const known = new Map(this.plants_with_notes());
    for (const plant of plants) known.set(plant.PlantID, plant);
    this.plants_with_notes.set(known);
    this.all_notes.set(notes);
    // the next tap on a note's plant opens a plant page
    if (plants.length) prefetchPage(this.pages.plant, this.destroy_ref);
  }

  /** The plants-of-notes request: each noted plant once, removed notes included; "[]" when there are none. */
  get_plants_notes_request(notes: readonly PlantNote[]): string {
    return (
      this.plant_provider.base_url +
      '/' +
      this.page +
      '/offset/' +
      this.offset +
      '/query?plant_id=' +
      codeList(gardenIds(notes))
    );
  }

  filter_deleted_items(notes: readonly PlantNote[]): PlantNote[] {
    return filter_deleted_items(notes);
  }

  /** A note whose plant the back-end no longer returns can only be removed. */
  toggle_note_menu(note: PlantNote): Promise<void> {
    const plant = this.plants_with_notes().get(note.plant_id);
    const buttons: MenuButton[] = plant
      ? [
          { text: 'View Plant', handler: () => void this.open_plant_details(plant) },
          { text: 'Edit Note', handler: () => void this.modify_plant_note(note) },
        ]
      : [];
    buttons.push({ text: 'Remove Note', role: 'destructive', handler: () => void this.remove_plant_note_prompt(note) });
    return this.actions.menu(buttons);
  }

  open_plant_details(plant: PlantRecord): Promise<void> {
    return this.opener.open(this.pages.plant, { plant });
  }

  modify_plant_note(note: PlantNote): Promise<void> {
    const plant = this.plants_with_notes().get(note.plant_id);
    if (!plant) return Promise.resolve();
    return this.opener.open(loadModifyNotePage, { plant, note });
  }

  remove_plant_note_prompt(note: PlantNote): Promise<void> {
    return this.actions.confirm_removal(() => void this.remove_plant_note(note));
  }

  remove_plant_note(note: PlantNote): Promise<void> {
    return this.actions.remove(note, () => this.all_notes.set([...this.all_notes()]));
  }
}
