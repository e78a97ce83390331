import { Component } from '@angular/core';
import { MODAL_PLACEHOLDER_IMPORTS, MODAL_PLACEHOLDER_TEMPLATE, ModalPlaceholder } from './modal-placeholder';

/** The gallery of all pictures of a plant (a modal over the plant page). */
@Component({
  selector: 'page-image',
  imports: MODAL_PLACEHOLDER_IMPORTS,
  template: MODAL_PLACEHOLDER_TEMPLATE,
})
export class ImagePage extends ModalPlaceholder {
  readonly heading = 'Pictures';
}
