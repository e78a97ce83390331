import type { WritableSignal } from '@angular/core';
import { errorText } from '../../platform/error-text';
import type { PlantRecord } from '../../services/plant-record';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';

/** The picture of a plant in the note lists; a record without pictures shows the default one. */
export function plantAvatar(pictures_url: string, plant: PlantRecord | undefined): string {
  return plant?.main_photo_name ? pictures_url + plant.main_photo_name : DEFAULT_PICTURE;
}

/**
 * The loads of a list that lives with the My Garden tab: a first load while the list is empty
 * (with its loading flag), and background reloads on its topics that leave the list on screen.
 */
export class ListLoads {
  private first?: Promise<void>;

  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly loading: WritableSignal<boolean>,
    private readonly empty: () => boolean,
  ) {}

  /** Loads unless the list has entries; a call while the first load runs joins it. */
  initialise(): Promise<void> {
    if (!this.empty()) return Promise.resolve();
    this.first ??= (async () => {
      this.loading.set(true);
      try {
        await this.refresh();
      } catch (error) {
        console.log(errorText(error));
      } finally {
        this.loading.set(false);
        this.first = undefined;
      }
    })();
    return this.first;
  }

  /** A reload in the background: the loading flag is cleared when it ends, not set. */
  reload(): void {
    this.refresh().then(
      () => this.loading.set(false),
      (error: unknown) => {
        console.log(errorText(error));
        this.loading.set(false);
      },
    );
  }
}

/**
 * Orders overlapping loads of one list: an answer is applied only when no load started after it
 * has been applied already, so what the list shows never goes back in time.
 */
export class LoadOrder {
  private started = 0;
  private applied = 0;

  start(): number {
    return ++this.started;
  }

  /** Whether the answer of the load may be applied; if so it becomes the newest shown. */
  apply(load: number): boolean {
    if (load < this.applied) return false;
    this.applied = load;
    return true;
  }
}

// the lists open their pages as the other lists of the app do
export { PageOpener } from '../../ui/page-opener';
