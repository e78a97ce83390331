import { Directive, InjectionToken, OnInit, Type, inject, input, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { errorText } from '../../platform/error-text';
import { PlantProvider } from '../../services/plant-provider';
import type { AdvicePicture, DiseaseEntry, PestEntry, PlantRecord } from '../../services/plant-record';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { RichText } from '../../ui/rich-text';
import { ModalHeader } from './modal-header';
import { SlidesPage } from './slides';

export type AdviceEntry = PestEntry | DiseaseEntry;

/** What tells the pest pages from their disease twins. */
export interface AdviceKind {
  /** The record's list of entries. */
  entries(plant: PlantRecord): AdviceEntry[];
  /** The treatment or cure. */
  text(entry: AdviceEntry): string;
  pictures(entry: AdviceEntry): AdvicePicture[];
  /** The entry that stands for "no pest" or "no disease". */
  trouble_free_id: number;
  /** Folder of the pictures under the catalogue pictures address. */
  folder: string;
  subtitle: string;
  list_event: [category: string, action: string];
  detail_event: [category: string, action: string];
}

export const PEST_ADVICE: AdviceKind = {
  entries: (plant) => plant.pests,
  text: (entry) => (entry as PestEntry).Treatment,
  pictures: (entry) => (entry as PestEntry).pest_pictures,
  trouble_free_id: 46,
  folder: 'pest/',
  subtitle: 'Pests',
  list_event: ['plant', 'show pests'],
  detail_event: ['pest', 'view pest'],
};

export const DISEASE_ADVICE: AdviceKind = {
  entries: (plant) => plant.diseases,
  text: (entry) => (entry as DiseaseEntry).Cure,
  pictures: (entry) => (entry as DiseaseEntry).disease_pictures,
  trouble_free_id: 39,
  folder: 'disease/',
  subtitle: 'Diseases',
  list_event: ['plant', 'show diseases'],
  detail_event: ['disease', 'view disease'],
};

/** The kind of advice a page shows; each page provides its own. */
export const ADVICE_KIND = new InjectionToken<AdviceKind>('ADVICE_KIND');

/** A row of the list: an entry to open, or "Trouble Free" (no entry to open). */
export interface AdviceRow {
  entry?: AdviceEntry;
  avatar: string;
  name: string;
  text: string;
}

/** The entry's thumbnail: its first picture, or the default picture when it has none. */
export function adviceAvatar(kind: AdviceKind, entry: AdviceEntry, picturesUrl: string): string {
  const first = kind.pictures(entry)?.[0];
  return first ? picturesUrl + first.PhotoName : DEFAULT_PICTURE;
}

/**
 * The rows in list order: the trouble-free entry gives a "Trouble Free" row in its place, and an
 * empty list gives that row alone.
 */
export function adviceRows(kind: AdviceKind, entries: readonly AdviceEntry[], picturesUrl: string): AdviceRow[] {
  const troubleFree: AdviceRow = { avatar: DEFAULT_PICTURE, name: 'Trouble Free', text: '' };
  if (!entries.length) return [troubleFree];
  return entries.map((entry) =>
    entry.ID === kind.trouble_free_id
      ? troubleFree
      : { entry, avatar: adviceAvatar(kind, entry, picturesUrl), name: entry.Name, text: kind.text(entry) ?? '' },
  );
}

/** What the pest and disease lists are made of (their template is advice-list.html). */
export const ADVICE_LIST_IMPORTS = [
  ModalHeader,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonList,
  IonItem,
  IonThumbnail,
  IonLabel,
  FallbackSrc,
  RichText,
];

/** What a pest or disease page is made of (its template is advice-overview.html). */
export const ADVICE_OVERVIEW_IMPORTS = [ModalHeader, IonContent, FallbackSrc, RichText];

/** The pests or the diseases of a plant, one row each (a modal over the plant page). */
@Directive()
export abstract class AdviceListPage implements OnInit {
  protected readonly kind = inject(ADVICE_KIND);
  private readonly modalCtrl = inject(ModalController);
  private readonly ga = inject(AnalyticsTracker);
  readonly plant_provider = inject(PlantProvider);
  /** The page that shows one entry. */
  protected abstract readonly overview: Type<unknown>;

  readonly plant = input.required<PlantRecord>();
  readonly plant_avatar = input(DEFAULT_PICTURE);
  readonly pictures_url = this.plant_provider.vdmo_pictures_url + this.kind.folder;
  readonly subtitle = this.kind.subtitle;
  readonly rows = signal<AdviceRow[]>([]);
  private opening = false;

  ngOnInit(): void {
    const plant = this.plant();
    this.rows.set(adviceRows(this.kind, this.entries(), this.pictures_url));
    void this.ga.trackEvent(this.kind.list_event[0], this.kind.list_event[1], String(plant.PlantID), 1);
  }

  /** The record's own list, shown in its own order. */
  protected entries(): AdviceEntry[] {
    const entries = this.kind.entries(this.plant());
    return Array.isArray(entries) ? entries : [];
  }

  get_avatar(entry: AdviceEntry): string {
    return adviceAvatar(this.kind, entry, this.pictures_url);
  }

  async open_overview(entry: AdviceEntry, avatar: string): Promise<void> {
    // a second tap while the first one's page is opening opens nothing more
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalCtrl.create({
        component: this.overview,
        componentProps: { advice: entry, avatar },
      });
      await modal.present();
    } catch (error) {
      console.log(errorText(error));
    } finally {
      this.opening = false;
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}

/** One pest or disease: its pictures as slides and the whole treatment or cure. */
@Directive()
export abstract class AdviceOverviewPage extends SlidesPage implements OnInit {
  protected readonly kind = inject(ADVICE_KIND);
  private readonly modalCtrl = inject(ModalController);
  private readonly ga = inject(AnalyticsTracker);
  readonly plant_provider = inject(PlantProvider);

  readonly advice = input.required<AdviceEntry>();
  readonly avatar = input(DEFAULT_PICTURE);
  readonly pictures_url = this.plant_provider.vdmo_pictures_url + this.kind.folder;
  readonly pictures = signal<AdvicePicture[]>([]);
  readonly text = signal('');
  protected readonly slide_options = { pagination: { clickable: true } };

  ngOnInit(): void {
    const entry = this.advice();
    const pictures = this.kind.pictures(entry);
    this.pictures.set(Array.isArray(pictures) ? pictures : []);
    this.total.set(this.pictures().length);
    this.text.set(this.kind.text(entry) ?? '');
    void this.ga.trackEvent(this.kind.detail_event[0], this.kind.detail_event[1], String(entry.ID), 1);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
