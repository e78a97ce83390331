import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The months as rows of twelve and the options panel label them. */
export const MONTH_LABELS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The value of a month cell that belongs to the period. */
export const ACTIVE_MONTH = 10;

/** A titled row of twelve month cells, those of the period filled, over the month labels. */
@Component({
  selector: 'month-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h6 class="period-title">{{ title() }}</h6>
    <div class="month-row">
      @for (cell of cells(); track $index) {
        <div class="month-cell" [class.active]="cell === active" [class.inactive]="cell !== active"></div>
      }
    </div>
    <div class="month-labels">
      @for (label of labels(); track $index) {
        <div class="month-label">{{ label }}</div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 4px 16px 8px;
    }

    .period-title {
      margin: 8px 0 6px;
      font-size: 14px;
      font-weight: 600;
      text-align: center;
      color: var(--ion-color-primary);
    }

    .month-row,
    .month-labels {
      display: grid;
      grid-template-columns: repeat(12, 1fr);
      gap: 2px;
    }

    .month-cell {
      height: 12px;
      border-bottom: 2px solid var(--ion-color-medium);
    }

    .month-cell.active {
      background: var(--ion-color-primary);
      border-bottom-color: var(--ion-color-primary);
    }

    .month-label {
      font-size: 10px;
      text-align: center;
    }
  `,
})
export class MonthRow {
  readonly title = input.required<string>();
  /** Twelve cells, January first: `ACTIVE_MONTH` for a month of the period. */
  readonly cells = input.required<readonly number[]>();
  readonly labels = input<readonly string[]>(MONTH_LABELS);
  readonly active = ACTIVE_MONTH;
}
