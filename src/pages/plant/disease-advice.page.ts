import { Component } from '@angular/core';
import { MODAL_PLACEHOLDER_IMPORTS, MODAL_PLACEHOLDER_TEMPLATE, ModalPlaceholder } from './modal-placeholder';

/** The diseases of a plant (a modal over the plant page). */
@Component({
  selector: 'page-disease-advice',
  imports: MODAL_PLACEHOLDER_IMPORTS,
  template: MODAL_PLACEHOLDER_TEMPLATE,
})
export class DiseaseAdvicePage extends ModalPlaceholder {
  readonly heading = 'Diseases';
}
