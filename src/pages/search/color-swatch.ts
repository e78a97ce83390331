import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/** A colour choice of the options panel; `name` is also the swatch's style class. */
export interface ColorChoice {
  name: string;
  checked: boolean;
  id: number;
}

/**
 * A round colour check box without text: its fill is its label. A tap reports the colour code;
 * the panel toggles the code and the mark. Flower and leaf colours differ only by class and by
 * what the panel does with the code.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'color-swatch',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      role="checkbox"
      class="swatch"
      [class]="choice().name"
      [class.checked]="checked()"
      [attr.aria-checked]="checked()"
      [attr.aria-label]="choice().name"
      (click)="flip()"
    >
      @if (checked()) {
        <ion-icon name="checkmark"></ion-icon>
      }
    </button>
  `,
  styleUrl: './color-swatch.scss',
})
export class ColorSwatch {
  readonly choice = input.required<ColorChoice>();
  /** The mark as the panel has it now (the choice itself is edited in place). */
  readonly checked = input(false);
  readonly toggled = output<number>();

  constructor() {
    addIcons({ checkmark });
  }

  flip(): void {
    this.toggled.emit(this.choice().id);
  }
}
