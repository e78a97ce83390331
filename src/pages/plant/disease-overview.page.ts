/*
 * Binds the shared advice overview page to the disease kind: the component provides DISEASE_ADVICE
 * under ADVICE_KIND for its own injector, while the inherited class, template and styles do the
 * rest.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { ADVICE_KIND, ADVICE_OVERVIEW_IMPORTS, AdviceOverviewPage, DISEASE_ADVICE } from './advice';

/** One disease: its pictures and its whole cure (a modal over the disease list). */
@Component({
  selector: 'page-disease-overview',
  host: { class: 'page-disease-overview' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [{ provide: ADVICE_KIND, useValue: DISEASE_ADVICE }],
  imports: ADVICE_OVERVIEW_IMPORTS,
  templateUrl: './advice-overview.html',
  styleUrl: './advice-overview.scss',
})
export class DiseaseOverviewPage extends AdviceOverviewPage {
  /**
   * Another name for the inherited pictures_url, so both stay equal.
   */
  get disease_pictures_url(): string {
    return this.pictures_url;
  }
}
