import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Events } from '../../platform/events';
import { PLANT_TYPE_KEYS } from '../../services/plant-provider';
import { SupportFunctions } from '../../services/support-functions';
import { MONTH_LABELS } from '../../ui/month-row';
import { signalFields } from '../../ui/signal-fields';
import { ColorChoice, ColorSwatch } from './color-swatch';
import {
  ASPECT_GROUPS,
  type CodeListField,
  type SearchFilterState,
  clearFilters,
  setPlantType,
  toggleAspect,
  toggleCode,
} from './search-request';

/** The page the panel works for: its filters and its search. */
export interface SearchView extends SearchFilterState {
  search_plants(event?: unknown): void;
}

export interface FilterTab {
  name: string;
  id: string;
  selected: boolean;
}

export interface FilterChoice {
  name: string;
  checked: boolean;
  type: number;
}

export interface PlantTypeChoice {
  name: string;
  checked: boolean;
  plant_type: number[];
  type: string;
}

export interface AspectBox {
  name: string;
  index: number;
}

const FILTER_TABS: readonly [string, string][] = [
  ['Flower Color', 'flower_color'],
  ['Leaf Color', 'leaf_color'],
  ['Interest Period', 'period_int_range'],
  ['Height', 'height_range'],
  ['Aspect', 'aspect'],
  ['Plant Type', 'plant_type'],
  ['Soil Type', 'soil_type'],
  ['Features', 'interest_element'],
  ['Other', 'other'],
];

const FLOWER_COLORS: readonly [string, number][] = [
  ['white', 1],
  ['creamy', 2],
  ['yellow', 4],
  ['orange', 5],
  ['pink', 6],
  ['red', 7],
  ['green', 8],
  ['light-blue', 10],
  ['blue', 11],
  ['mauve', 12],
  ['violet', 13],
  ['black', 15],
];

const LEAF_COLORS: readonly [string, number][] = [
  ['yellow', 3],
  ['orange', 4],
  ['red', 5],
  ['green', 8],
  ['dark-green', 7],
  ['silver', 9],
  ['blue', 10],
  ['brown', 11],
  ['black', 12],
  ['variegated', 6],
];

export const METRIC_HEIGHTS = ['1-10cm', '11-30cm', '31-100cm', '101-150cm', '151-250cm', '250cm +'];
export const IMPERIAL_HEIGHTS = ['0-4ins', '4ins-1ft', '1.1-3.1ft', '3.2-5.1ft', '5.2-8.1ft', '8.2ft +'];

/** Screen order; the index picks the code group. */
const ASPECTS: readonly AspectBox[] = [
  { name: 'Shade', index: 0 },
  { name: 'Sun', index: 2 },
  { name: 'Partial Shade', index: 1 },
];

const SOIL_TYPES: readonly [string, number][] = [
  ['Peaty', 10],
  ['Sandy', 11],
  ['Silty', 13],
  ['Loam', 9],
  ['Chalky', 4],
  ['Clay', 6],
];

const INTEREST_ELEMENTS: readonly [string, number][] = [
  ['Attracts Butterflies', 2],
  ['Autumn Colour', 3],
  ['Berries', 5],
  ['Flowers for Cutting', 18],
  ['Fun for Kids', 20],
  ['Medicinal', 25],
  ['Culinary Use', 27],
  ['Sound', 32],
  ['Spring Colour', 33],
  ['Texture (Touch)', 34],
  ['Winter Colour', 35],
];

/** A box of the tabs that show labelled boxes: its label, its mark and what a tap does. */
export interface FilterBox {
  label: string;
  marked: boolean;
  toggle(): void;
}

/** A switch of the "Other" tab. */
interface FilterSwitch {
  label: string;
  checked: boolean;
  set(value: boolean): void;
}

/**
 * The search options panel, shown in a pop-over over the search page. It works on the page's own
 * lists and fields, and every filter tap makes the page search again at once; "Apply" only closes.
 */
@Component({
  selector: 'page-search-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonButton, IonToggle, IonFooter, IonToolbar, ColorSwatch],
  templateUrl: './search-options.page.html',
  styleUrl: './search-options.page.scss',
  // the styles also place the pop-over frame, which lies outside the panel
  encapsulation: ViewEncapsulation.None,
})
export class SearchOptionsPage implements OnInit {
  readonly search_view = input.required<SearchView>();
  readonly ga = inject(AnalyticsTracker);
  readonly support_functions = inject(SupportFunctions);
  readonly events = inject(Events);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  readonly aspect_search = ASPECT_GROUPS;
  readonly aspects = ASPECTS;
  readonly months = MONTH_LABELS;
  heights: string[] = METRIC_HEIGHTS;

  filterTypes: FilterTab[] = [];
  declare selectedFilter: FilterTab;
  colors: ColorChoice[] = [];
  leaf_colors: ColorChoice[] = [];
  plant_types: PlantTypeChoice[] = [];
  soil_types: FilterChoice[] = [];
  interest_elements: FilterChoice[] = [];

  // working lists: the page's own lists, not copies
  flower_color_range: number[] = [];
  leaf_color_range: number[] = [];
  period_int_range: number[] = [];
  height_range: number[] = [];
  aspect_range: number[][] = [];
  aspect_selected: number[] = [];
  soil_types_range: number[] = [];
  interest_elements_range: number[] = [];

  /**
   * The lists and marks are edited in place (the lists are the page's own), so every edit counts
   * here, and what the panel draws is read through it: an edit from the bus redraws as a tap does.
   */
  private readonly edits = signal(0);

  /** The boxes of the tab shown, for the tabs of labelled boxes; empty on the others. */
  readonly boxes = computed((): FilterBox[] => {
    this.edits();
    const box = (label: string, marked: boolean, toggle: () => void): FilterBox => ({ label, marked, toggle });
    switch (this.selectedFilter.id) {
      case 'period_int_range':
        return this.months.map((m, i) =>
          box(m, this.period_int_range.includes(i + 1), () => this.set_period_int_range(i + 1)),
        );
      case 'height_range':
        return this.heights.map((h, i) =>
          box(h, this.height_range.includes(i + 1), () => this.set_height_range(i + 1)),
        );
      case 'aspect':
        return this.aspects.map((a) =>
          box(a.name, this.aspect_selected.includes(a.index), () => this.set_aspect_range(a.index)),
        );
      case 'plant_type':
        return this.plant_types.map((c, i) => box(c.name, c.checked, () => this.set_plant_type(i)));
      case 'soil_type':
        return this.soil_types.map((c) => box(c.name, c.checked, () => this.set_soil_type(c)));
      case 'interest_element':
        return this.interest_elements.map((c) => box(c.name, c.checked, () => this.set_interest_element(c)));
      default:
        return [];
    }
  });

  /** The colour swatches of the tab shown, each with its mark as it is now. */
  readonly swatches = computed(() => {
    this.edits();
    const id = this.selectedFilter.id;
    const choices = id === 'flower_color' ? this.colors : id === 'leaf_color' ? this.leaf_colors : [];
    return choices.map((choice) => ({ choice, checked: choice.checked }));
  });

  /** The switches of the "Other" tab, each with its state as it is now. */
  readonly switches = computed((): FilterSwitch[] => {
    this.edits();
    const page = this.search_view();
    const item = (label: string, checked: boolean, set: (value: boolean) => void) => ({ label, checked, set });
    return [
      item('Easy to care', page.work_involved, this.set_easy_to_care),
      item('Indoor plants', page.indoor_plant, this.set_indoor_plant),
      item('Time-lapses', page.time_lapse, this.set_time_lapse),
      item('RHS plants', page.rhs_plant, this.set_rhs_plant),
      item('Evergreen', page.evergreen_plant, this.set_evergreen_plant),
      item('Poisonous', this.is_poisonous(), this.set_poisonous),
    ];
  });

  constructor() {
    signalFields<SearchOptionsPage>(this, { selectedFilter: { name: '', id: '', selected: false } });
  }

  ngOnInit(): void {
    const page = this.search_view();
    this.flower_color_range = page.flower_color_range;
    this.leaf_color_range = page.leaf_color_range;
    this.period_int_range = page.period_int_range;
    this.height_range = page.height_range;
    this.aspect_range = page.aspect_range;
    this.aspect_selected = page.aspect_selected;
    this.soil_types_range = page.soil_types_selected;
    this.interest_elements_range = page.interest_elements_selected;

    this.filterTypes = FILTER_TABS.map(([name, id], i) => ({ name, id, selected: i === 0 }));
    const colorChoices = (table: readonly [string, number][], chosen: number[]) =>
      table.map(([name, id]) => ({ name, id, checked: chosen.includes(id) }));
    this.colors = colorChoices(FLOWER_COLORS, page.flower_color_range);
    this.leaf_colors = colorChoices(LEAF_COLORS, page.leaf_color_range);
    const filterChoices = (table: readonly [string, number][], chosen: number[]) =>
      table.map(([name, type]) => ({ name, type, checked: chosen.includes(type) }));
    this.soil_types = filterChoices(SOIL_TYPES, page.soil_types_selected);
    this.interest_elements = filterChoices(INTEREST_ELEMENTS, page.interest_elements_selected);
    this.plant_types = PLANT_TYPE_KEYS.filter((key) => page.plant_types[key]).map((key) => {
      const entry = page.plant_types[key];
      return {
        name: entry.name,
        type: key,
        plant_type: Array.isArray(entry.plant_type) ? entry.plant_type : [],
        checked: key === page.plant_types_selected,
      };
    });
    // the units in force now; a later change shows at the next opening
    this.heights = this.support_functions.units === 'imperial' ? IMPERIAL_HEIGHTS : METRIC_HEIGHTS;
    this.selectedFilter = this.filterTypes[0];

    this.destroyRef.onDestroy(this.events.subscribe('search_filters:clear', () => this.reset_search_options()));
    void this.ga.trackView('search-options');
  }

  chooseTab(tab: FilterTab): void {
    for (const each of this.filterTypes) each.selected = false;
    tab.selected = true;
    this.selectedFilter = tab;
  }

  set_flower_color_range(code: number): void {
    this.change('set flower color', () =>
      this.toggleColor(this.colors, 'flower_color_range', this.flower_color_range, code),
    );
  }

  set_leaf_color_range(code: number): void {
    this.change('set leaf color', () =>
      this.toggleColor(this.leaf_colors, 'leaf_color_range', this.leaf_color_range, code),
    );
  }

  set_period_int_range(code: number): void {
    this.change('set interest period', () =>
      toggleCode(this.search_view(), 'period_int_range', this.period_int_range, code),
    );
  }

  set_height_range(code: number): void {
    this.change('set height', () => toggleCode(this.search_view(), 'height_range', this.height_range, code));
  }

  set_soil_type(choice: FilterChoice): void {
    this.change('set soil type', () => this.toggleChoice('soil_types_selected', this.soil_types_range, choice));
  }

  set_interest_element(choice: FilterChoice): void {
    this.change('set interest element', () =>
      this.toggleChoice('interest_elements_selected', this.interest_elements_range, choice),
    );
  }

  set_aspect_range(index: number): void {
    this.change('set aspect', () => toggleAspect(this.search_view(), this.aspect_range, this.aspect_selected, index));
  }

  set_plant_type(position: number): void {
    this.change('set plant type', () => {
      const choice = this.plant_types[position];
      if (!choice) return;
      const choose = !choice.checked;
      for (const each of this.plant_types) each.checked = false;
      choice.checked = choose;
      setPlantType(this.search_view(), choose ? choice.type : null);
    });
  }

  // the switches of the "Other" tab, each a yes/no of the page
  set_easy_to_care = (value: boolean) =>
    this.change('set easy to care', () => (this.search_view().work_involved = value));
  set_indoor_plant = (value: boolean) =>
    this.change('set indoor plant', () => (this.search_view().indoor_plant = value));
  set_time_lapse = (value: boolean) => this.change('set time lapse', () => (this.search_view().time_lapse = value));
  set_rhs_plant = (value: boolean) => this.change('set rhs plant', () => (this.search_view().rhs_plant = value));
  set_evergreen_plant = (value: boolean) =>
    this.change('set evergreen plant', () => (this.search_view().evergreen_plant = value));
  /** The toggle's yes/no; the page's next search (right after) turns it into 3 or 1. */
  set_poisonous = (value: boolean) => this.change('set poisonous', () => (this.search_view().poisonous = value));

  /** Clears every filter of the page and every mark of the panel; name, name type and tab stay. */
  reset_search_options(): void {
    this.change('clear filters', () => {
      // the page's lists are cleared in place, and they are this panel's working lists
      clearFilters(this.search_view());
      for (const choice of [...this.colors, ...this.leaf_colors, ...this.soil_types, ...this.interest_elements]) {
        choice.checked = false;
      }
      for (const choice of this.plant_types) choice.checked = false;
    });
  }

  dismiss(): void {
    void this.popoverCtrl.dismiss();
  }

  is_poisonous(): boolean {
    const value = this.search_view().poisonous;
    return value === 3 || value === true;
  }

  /** Every filter change: the change, the page's search, then its analytics event. */
  private change(label: string, apply: () => unknown): void {
    apply();
    this.edits.update((n) => n + 1);
    this.search_view().search_plants();
    void this.ga.trackEvent('search', 'options', label, 1);
  }

  private toggleChoice(field: CodeListField, working: number[], choice: FilterChoice): void {
    choice.checked = toggleCode(this.search_view(), field, working, choice.type);
  }

  /** A swatch's mark follows its code's place in the list, whoever toggles it. */
  private toggleColor(choices: ColorChoice[], field: CodeListField, working: number[], code: number): void {
    const checked = toggleCode(this.search_view(), field, working, code);
    const choice = choices.find((c) => c.id === code);
    if (choice) choice.checked = checked;
  }
}
