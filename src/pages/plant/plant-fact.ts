import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RichText } from '../../ui/rich-text';

/**
 * One fact of the plant page: a heading over its value. A value from the back-end is a rich text
 * (sanitised); `rich` false shows a text of the app's own as it is. No value, no heading.
 */
@Component({
  selector: 'plant-fact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RichText],
  template: `
    @if (value() !== null) {
      <h6>{{ label() }}</h6>
      @if (rich()) {
        <div class="value" [innerHTML]="value() | richText"></div>
      } @else {
        <div class="value">{{ value() }}</div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    h6 {
      margin: 8px 0 2px;
      font-size: 14px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }

    .value {
      font-size: 14px;
    }
  `,
})
export class PlantFact {
  readonly label = input.required<string>();
  readonly value = input<string | null>(null);
  readonly rich = input(true);
}
