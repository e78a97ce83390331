import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PestEntry } from '../../services/plant-record';
import { ADVICE_KIND, ADVICE_LIST_IMPORTS, AdviceListPage, PEST_ADVICE } from './advice';
import { PestOverviewPage } from './pest-overview.page';

/** The pests of a plant and their treatment (a modal over the plant page). */
@Component({
  selector: 'page-pest-advice',
  host: { class: 'page-pest-advice' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ADVICE_KIND, useValue: PEST_ADVICE }],
  imports: ADVICE_LIST_IMPORTS,
  templateUrl: './advice-list.html',
  styleUrl: './advice-list.scss',
})
export class PestAdvicePage extends AdviceListPage {
  protected readonly overview = PestOverviewPage;

  /** The record's `pests` list itself. */
  get pests_advice(): PestEntry[] {
    return this.entries() as PestEntry[];
  }

  get pest_pictures_url(): string {
    return this.pictures_url;
  }
}
