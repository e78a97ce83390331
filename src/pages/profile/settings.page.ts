import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { errorText } from '../../platform/error-text';
import { Storage } from '../../platform/storage';
import { SupportFunctions, UNITS_KEY, type Units } from '../../services/support-functions';
import { STACK_PAGE_HEADER } from '../../ui/page-header';

/** The app's one user setting: the units of plant heights and spreads. Takes effect at once. */
@Component({
  selector: 'page-settings',
  host: { class: 'page-settings' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [STACK_PAGE_HEADER, IonContent, IonList, IonItem, IonSelect, IonSelectOption],
  templateUrl: './settings.page.html',
})
export class SettingsPage {
  readonly support_functions = inject(SupportFunctions);
  readonly ga = inject(AnalyticsTracker);
  private readonly storage = inject(Storage);

  constructor() {
    void this.ga.trackView('settings');
  }

  /** The units in force: those of SupportFunctions, which every reader shares. */
  get units(): Units {
    return this.support_functions.units;
  }

  async set_units(value: Units): Promise<void> {
    if (value === this.support_functions.units) return;
    this.support_functions.units = value;
    try {
      await this.storage.set(UNITS_KEY, value);
    } catch (error) {
      // still in effect for this run; the next start reads what the storage holds
      console.log(errorText(error));
      return;
    }
    void this.ga.trackEvent('settings', 'set height, spread units', value, 1);
  }
}
