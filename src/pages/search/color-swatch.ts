import { Component, input, output } from '@angular/core';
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
 * A round colour check box without text: its fill is its label. A tap flips the choice's own mark
 * and reports the colour code; flower and leaf colours differ only by class and by what the
 * panel does with the code.
 */
@Component({
  selector: 'color-swatch',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      role="checkbox"
      class="swatch"
      [class]="choice().name"
      [class.checked]="choice().checked"
      [attr.aria-checked]="choice().checked"
      [attr.aria-label]="choice().name"
      (click)="flip()"
    >
      @if (choice().checked) {
        <ion-icon name="checkmark"></ion-icon>
      }
    </button>
  `,
  styleUrl: './color-swatch.scss',
})
export class ColorSwatch {
  readonly choice = input.required<ColorChoice>();
  readonly toggled = output<number>();

  constructor() {
    addIcons({ checkmark });
  }

  flip(): void {
    const choice = this.choice();
    choice.checked = !choice.checked;
    this.toggled.emit(choice.id);
  }
}
