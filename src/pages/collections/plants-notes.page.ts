import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The list of every note of the user; it holds the Notes segment's place for now. */
@Component({
  selector: 'page-plants-notes',
  host: { class: 'page-plants-notes' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class PlantsNotesPage {
  initialise(): Promise<void> {
    return Promise.resolve();
  }
}
