import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { DiseaseEntry } from '../../services/plant-record';
import { ADVICE_KIND, ADVICE_LIST_IMPORTS, AdviceListPage, DISEASE_ADVICE } from './advice';
import { DiseaseOverviewPage } from './disease-overview.page';

/** The diseases of a plant and their cure (a modal over the plant page). */
@Component({
  selector: 'page-disease-advice',
  host: { class: 'page-disease-advice' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ADVICE_KIND, useValue: DISEASE_ADVICE }],
  imports: ADVICE_LIST_IMPORTS,
  templateUrl: './advice-list.html',
  styleUrl: './advice-list.scss',
})
export class DiseaseAdvicePage extends AdviceListPage {
  protected readonly overview = DiseaseOverviewPage;

  /** The record's `diseases` list itself. */
  get disease_advice(): DiseaseEntry[] {
    return this.entries() as DiseaseEntry[];
  }

  get disease_pictures_url(): string {
    return this.pictures_url;
  }
}
