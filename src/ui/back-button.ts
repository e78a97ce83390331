import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The back control of a page on an `ion-nav` stack: the plain `ion-back-button` element, which
 * pops the nearest stack. Ionic's own Angular wrapper also drives the router's navigation
 * controller, which would put the whole Angular router into the first screen of the app.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  readonly text = input<string | undefined>(undefined);
  readonly color = input<string | undefined>(undefined);
  readonly icon = input<string | undefined>(undefined);
  private readonly element = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    effect(() => {
      const text = this.text();
      const color = this.color();
      const icon = this.icon();
      if (text !== undefined) this.element.text = text;
      if (color !== undefined) this.element.color = color;
      if (icon !== undefined) this.element.icon = icon;
    });
  }
}
