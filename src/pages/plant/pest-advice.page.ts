import { Component } from '@angular/core';
import { MODAL_PLACEHOLDER_IMPORTS, MODAL_PLACEHOLDER_TEMPLATE, ModalPlaceholder } from './modal-placeholder';

/** The pests of a plant (a modal over the plant page). */
@Component({
  selector: 'page-pest-advice',
  imports: MODAL_PLACEHOLDER_IMPORTS,
  template: MODAL_PLACEHOLDER_TEMPLATE,
})
export class PestAdvicePage extends ModalPlaceholder {
  readonly heading = 'Pests';
}
