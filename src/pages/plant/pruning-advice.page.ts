import { Component } from '@angular/core';
import { MODAL_PLACEHOLDER_IMPORTS, MODAL_PLACEHOLDER_TEMPLATE, ModalPlaceholder } from './modal-placeholder';

/** The pruning advice of a plant (a modal over the plant page). */
@Component({
  selector: 'page-pruning-advice',
  imports: MODAL_PLACEHOLDER_IMPORTS,
  template: MODAL_PLACEHOLDER_TEMPLATE,
})
export class PruningAdvicePage extends ModalPlaceholder {
  readonly heading = 'Pruning';
}
