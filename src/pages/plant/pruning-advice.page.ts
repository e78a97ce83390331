import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider } from '../../services/plant-provider';
import type { PlantRecord, PruningStep } from '../../services/plant-record';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { RichText } from '../../ui/rich-text';
import { ModalHeader } from './modal-header';
import { SlideSteps, SlidesPage } from './slides';

/** The one slide of a plant without pruning steps. */
export const NO_PRUNING = {
  heading: 'No specific pruning required.',
  text: 'You can remove any untidy growth to keep the shape and size in check, or you can just relax and enjoy your garden.',
};

/** Sorts the record's own step list in place, ascending by `Stage` (equal stages keep their order). */
export function sortPruningSteps(steps: PruningStep[]): PruningStep[] {
  return steps.sort((a, b) => a.Stage - b.Stage);
}

/** A plant's pruning advice, one illustrated step per slide (a modal over the plant page). */
@Component({
  selector: 'page-pruning-advice',
  host: { class: 'page-pruning-advice' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModalHeader, IonContent, FallbackSrc, SlideSteps, RichText],
  templateUrl: './pruning-advice.page.html',
  styleUrl: './pruning-advice.page.scss',
})
export class PruningAdvicePage extends SlidesPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ga = inject(AnalyticsTracker);
  readonly plant_provider = inject(PlantProvider);

  readonly plant = input.required<PlantRecord>();
  readonly plant_avatar = input(DEFAULT_PICTURE);
  readonly pruning_pictures_url = this.plant_provider.vdmo_pictures_url + 'pruning/';
  /** The record's own step list, sorted in place. */
  readonly pruning_advice = signal<PruningStep[]>([]);
  readonly no_pruning = NO_PRUNING;
  // the steps' heights differ: the slides take the shown one's, and the page scrolls a long text
  protected readonly slide_options = { autoHeight: true, pagination: false };

  ngOnInit(): void {
    const plant = this.plant();
    if (!Array.isArray(plant.pruning_advice)) plant.pruning_advice = [];
    this.pruning_advice.set(sortPruningSteps(plant.pruning_advice));
    this.total.set(plant.pruning_advice.length);
    void this.ga.trackEvent('plant', 'show pruning', String(plant.PlantID), 1);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
