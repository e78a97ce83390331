import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { ADVICE_KIND, ADVICE_OVERVIEW_IMPORTS, AdviceOverviewPage, PEST_ADVICE } from './advice';

/** One pest: its pictures and its whole treatment (a modal over the pest list). */
@Component({
  selector: 'page-pest-overview',
  host: { class: 'page-pest-overview' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [{ provide: ADVICE_KIND, useValue: PEST_ADVICE }],
  imports: ADVICE_OVERVIEW_IMPORTS,
  templateUrl: './advice-overview.html',
  styleUrl: './advice-overview.scss',
})
export class PestOverviewPage extends AdviceOverviewPage {
  get pest_pictures_url(): string {
    return this.pictures_url;
  }
}
