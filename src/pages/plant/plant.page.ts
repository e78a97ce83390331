import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
  ChangeDetectionStrategy,
  type WritableSignal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BackButton } from '../../ui/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  arrowUp,
  bookmark,
  bug,
  camera,
  cloudy,
  create,
  images,
  leaf,
  partlySunny,
  resize,
  school,
  sunny,
  videocam,
} from 'ionicons/icons';
import { DEPLOYMENT } from '../../config/deployment';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { Camera, type PictureOptions } from '../../platform/camera';
import { CloudClient } from '../../platform/cloud-client';
import { EmailComposer } from '../../platform/email-composer';
import { RatingPrompt } from '../../platform/rating-prompt';
import { SystemBrowser } from '../../platform/system-browser';
import { VideoPlayer } from '../../platform/video-player';
import { PlantProvider } from '../../services/plant-provider';
import type { PictureEntry, PlantRecord, UserPicture } from '../../services/plant-record';
import { SupportFunctions, plantPictureKey, plantPicturesPrefix } from '../../services/support-functions';
import { errorText } from '../../platform/error-text';
import { whenIdle } from '../../platform/idle';
import { PictureFiles } from '../../platform/picture-file';
import { lazy } from '../../platform/lazy';
import { RichText } from '../../ui/rich-text';
import { RootNav } from '../../ui/root-nav';
import { presentTopToast } from '../../ui/top-toast';
import { DEFAULT_PICTURE, FallbackSrc } from '../../ui/fallback-src';
import { MONTH_LABELS, MonthRow } from '../../ui/month-row';
import { PAGE_LOADERS } from '../../ui/page-loaders';
import { type PlantListName, PLANT_LISTS, onList, putOnList } from '../../ui/plant-lists';
import { PlantFact } from './plant-fact';
import {
  ATTRIBUTE_LINES,
  CATEGORIES,
  type Category,
  NAME_LINES,
  type Slides,
  WIDE_FACTS,
  type WideFact,
  aspect,
  attributeName,
  effort,
  feedbackSubject,
  filter_main_picture,
  hasPeriod,
  inLines,
  monthRow,
  present,
  sanitize_image,
  shown,
  sizeItems,
  slides,
  soilTypes,
  uniqueNames,
  yesNoFlag,
  yesNoRhs,
} from './plant-sections';
import { SWIPER_ELEMENTS, type SwiperElement, swiperDefined } from './slides';
import { pictureSourceButtons } from '../../ui/picture-source';

export { SWIPER_ELEMENTS } from './slides';

/** The modal pages, each in its own chunk, fetched while the page is idle. */
const modalPages = {
  pruning: lazy(async () => (await import('./pruning-advice.page')).PruningAdvicePage),
  pests: lazy(async () => (await import('./pest-advice.page')).PestAdvicePage),
  diseases: lazy(async () => (await import('./disease-advice.page')).DiseaseAdvicePage),
  gallery: lazy(async () => (await import('./image.page')).ImagePage),
};

/**
 * What the page asks the camera for: 900 x 600 at quality 100, upright, not kept in the photo
 * album; in the browser the user picks the picture there.
 */
export const PICTURE_REQUEST: Omit<PictureOptions, 'source'> = {
  quality: 100,
  targetWidth: 900,
  targetHeight: 600,
  correctOrientation: true,
  saveToPhotoAlbum: false,
  inBrowser: true,
};

/** Time the listing waits before the slides are refreshed, and the slide move's duration. */
const SLIDES_REFRESH_MS = 500;

/** The rating prompt's texts; "%@" stands for the app name. */
export const RATING_TEXTS = {
  title: 'Would you mind rating %@?',
  message: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
  cancelButtonLabel: 'No, Thanks',
  laterButtonLabel: 'Remind Me Later',
  rateButtonLabel: 'Rate It Now',
  appRatePromptTitle: 'Do you like using %@',
  yesButtonLabel: 'Yes!',
  noButtonLabel: 'Not really',
  feedbackPromptTitle: 'Mind giving us some feedback?',
};

/** An advice button under the title, and its caption. */
interface AdviceButton {
  label: string;
  css: string;
  icon: string;
  open(): unknown;
}

/** An entry of the page's action list. */
interface FabAction {
  label: string;
  css: string;
  icon: string;
  busy?: () => boolean;
  run(fab: { close(): unknown }): Promise<void>;
}

/** The page's icons: the advice and media buttons, the facts' headings, the action list, the aspects. */
const PLANT_ICONS = {
  bug,
  images,
  videocam,
  school,
  resize,
  arrowUp,
  leaf,
  bookmark,
  create,
  camera,
  sunny,
  partlySunny,
  cloudy,
  'verdimo-garden-shears': 'assets/icons/verdimo-garden-shears.svg',
  'verdimo-diseases': 'assets/icons/verdimo-diseases.svg',
};

/** An icon's name as elements give it (`addIcons` registers `arrowUp` also as `arrow-up`). */
const kebabCase = (key: string) => key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The page's Ionic elements that the lists before it do not show. */
const FIRST_USED =
  '<ion-segment><ion-segment-button><ion-label></ion-label></ion-segment-button></ion-segment><ion-fab><ion-fab-button></ion-fab-button><ion-fab-list></ion-fab-list></ion-fab><ion-button></ion-button>';

/**
 * Pays the first use of the page's elements while a list is idle: their style sheets, their
 * first render and the parsing (or fetch) of every icon of the page, which the elements keep
 * for the page's own. The elements are built hidden and removed once rendered.
 */
export function warmPlantPage(): void {
  addIcons(PLANT_ICONS);
  const box = document.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  box.innerHTML =
    FIRST_USED +
    Object.keys(PLANT_ICONS)
      .map((key) => `<ion-icon name="${kebabCase(key)}"></ion-icon>`)
      .join('');
  document.body.append(box);
  const rendered = [...box.querySelectorAll('*')].map((element) =>
    (element as Partial<HTMLIonIconElement>).componentOnReady?.(),
  );
  void Promise.all(rendered).finally(() => box.remove());
}

/** The page of one plant, pushed on the root stack above the tabs with the record as `plant`. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-plant',
  templateUrl: './plant.page.html',
  styleUrl: './plant.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // with the page's code, not the first screen's; the modal pages it opens find it here
  providers: [ModalController],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonSpinner,
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFab,
    IonFabButton,
    IonFabList,
    RichText,
    FallbackSrc,
    PlantFact,
    MonthRow,
  ],
})
export class PlantPage implements OnInit {
  readonly plant_provider = inject(PlantProvider);
  readonly support_functions = inject(SupportFunctions);
  readonly ga = inject(AnalyticsTracker);
  readonly toastCtrl = inject(ToastController);
  readonly modalCtrl = inject(ModalController);
  readonly actionSheetCtrl = inject(ActionSheetController);
  readonly loadingCtrl = inject(LoadingController);
  readonly camera = inject(Camera);
  readonly picture_files = inject(PictureFiles);
  readonly email_composer = inject(EmailComposer);
  readonly rating_prompt = inject(RatingPrompt);
  readonly video_player = inject(VideoPlayer);
  readonly system_browser = inject(SystemBrowser);
  readonly root_nav = inject(RootNav);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly cloud = inject(CloudClient);
  private readonly config = inject(DEPLOYMENT);
  private readonly loadSwiper = inject(SWIPER_ELEMENTS);

  /** The opening list's own record, by reference. */
  readonly plant = input.required<PlantRecord>();

  /** The record's `photos` list itself: user pictures are put at its front. */
  plant_pictures: PictureEntry[] = [];
  plant_avatar = DEFAULT_PICTURE;
  readonly category = signal<Category>('general');
  /**
   * The sections built so far: the selected one with the page, the others once it has entered,
   * so that the first plant page shows sooner.
   */
  readonly built_sections = signal<ReadonlySet<Category>>(new Set<Category>(['general']));
  readonly adding_plant = signal(false);
  readonly bookmarking_plant = signal(false);
  readonly loading_user_plants = signal(true);
  /**
   * Whether the page has entered once: Swiper, the picture listing and what the next taps need
   * start then, so that the first frame of the page waits for none of them.
   */
  protected readonly entered = signal(false);

  interest_period_data: number[] = [];
  pruning_period_data: number[] = [];
  planting_period_data: number[] = [];
  readonly interest_period_labels = MONTH_LABELS;
  readonly pruning_period_labels = MONTH_LABELS;
  readonly planting_period_labels = MONTH_LABELS;
  /** The sections that open with the months of a period: the category, the row's class and title, its cells. */
  readonly period_sections = [
    {
      category: 'plant_care',
      period: 'pruning-period',
      title: 'Pruning Period',
      cells: () => this.pruning_period_data,
      labels: this.pruning_period_labels,
    },
    {
      category: 'planting',
      period: 'planting-period',
      title: 'Planting Period',
      cells: () => this.planting_period_data,
      labels: this.planting_period_labels,
    },
  ] as const;
  unique_interest_elements: string[] = [];

  /** The entries of the action list: caption, class, icon, the flag that spins its button, the tap. */
  readonly fab_actions: readonly FabAction[] = [
    {
      label: 'Add to My Plants',
      css: 'add-my-plant',
      icon: 'leaf',
      busy: this.adding_plant,
      run: () => this.add_my_palnt(this.plant()),
    },
    {
      label: 'Bookmark Plant',
      css: 'bookmark-plant',
      icon: 'bookmark',
      busy: this.bookmarking_plant,
      run: () => this.bookmark_palnt(this.plant()),
    },
    { label: 'Plant Notes', css: 'plant-notes', icon: 'create', run: (fab) => this.open_notes(this.plant(), fab) },
    { label: 'Add Picture', css: 'add-picture', icon: 'camera', run: () => this.select_picture_prompt() },
  ];

  /** The advice buttons under the title and their captions: text, class, icon and what a tap opens. */
  readonly advice_buttons: readonly AdviceButton[] = [
    { label: 'Pruning', css: 'pruning', icon: 'verdimo-garden-shears', open: () => this.open_pruning_advice() },
    { label: 'Pests', css: 'pests', icon: 'bug', open: () => this.open_pests_advice() },
    { label: 'Diseases', css: 'diseases', icon: 'verdimo-diseases', open: () => this.open_disease_advice() },
    { label: 'Pictures', css: 'pictures', icon: 'images', open: () => this.open_photo_galery(this.plant()) },
    { label: 'Video', css: 'video', icon: 'videocam', open: () => this.play_video(this.plant().video_id) },
  ];

  readonly categories = CATEGORIES;
  readonly attribute_lines = ATTRIBUTE_LINES;
  readonly attributeName = attributeName;
  readonly present = present;
  readonly shown = shown;
  readonly wide_facts = WIDE_FACTS;
  readonly name_lines = NAME_LINES;
  readonly hasPeriod = hasPeriod;
  readonly yesNoFlag = yesNoFlag;
  readonly yesNoRhs = yesNoRhs;
  readonly sanitize_image = sanitize_image;
  readonly filter_main_picture = filter_main_picture;

  /** The picture slides as last refreshed (the picture list changes in place). */
  readonly slides = signal<Slides>({ effect: 'slide', perView: 1, sources: [DEFAULT_PICTURE] });
  /**
   * One entry once the page has entered: the slides element is made again when its effect
   * changes. Until then the first pictures show as plain pictures in the slides' place.
   */
  readonly slide_modes = computed(() => (this.entered() ? [this.slides().effect] : []));
  /** Size items follow the units at every redraw. */
  readonly size = computed(() => sizeItems(this.plant(), this.support_functions.units));
  readonly effort_text = computed(() => effort(this.plant().WorkID));
  readonly aspect = computed(() => aspect(this.plant().AspectID));
  readonly soil_lines = computed(() => inLines(soilTypes(this.plant())));
  feature_lines: string[][] = [];

  private readonly fab = viewChild('fab', { read: ElementRef<HTMLIonFabElement> });
  private readonly slidesElement = viewChild('slidesEl', { read: ElementRef<SwiperElement> });
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  private swiperReady?: Promise<boolean>;
  private listings = 0;
  private opening_modal = false;

  /** The advice buttons the record has: the video only where it has one. */
  shown_advice(): readonly AdviceButton[] {
    return this.plant().video === true ? this.advice_buttons : this.advice_buttons.slice(0, -1);
  }

  constructor() {
    addIcons(PLANT_ICONS);
    effect(() => {
      const element = this.slidesElement()?.nativeElement;
      if (element) void this.initSlides(element);
    });
  }

  ngOnInit(): void {
    const plant = this.plant();
    if (!Array.isArray(plant.photos)) plant.photos = [];
    this.plant_pictures = plant.photos;
    // a record without pictures has no main picture to ask for
    this.plant_avatar = plant.main_photo_name
      ? this.plant_provider.vdmo_pictures_url + plant.main_photo_name
      : DEFAULT_PICTURE;
    void this.ga.trackView('plant/' + plant.PlantID);
    this.interest_period_data = monthRow(plant.interest_period);
    this.pruning_period_data = monthRow(plant.pruning_period);
    this.planting_period_data = monthRow(plant.planting_period);
    this.unique_interest_elements = uniqueNames(plant.interest_elements);
    this.feature_lines = inLines(this.unique_interest_elements);
    this.refresh_slides();
  }

  private startRatingPrompt(): void {
    this.rating_prompt.setPreferences({
      displayAppName: 'Verdimo',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: true,
      inAppReview: true,
      storeAppURL: {
        ios: this.config.settings.ios_store_id,
        android: 'market://details?id=' + this.config.settings.android_package_id,
      },
      customLocale: RATING_TEXTS,
      callbacks: {
        handleNegativeFeedback: () => this.system_browser.open('mailto:' + this.config.settings.support_email),
        onRateDialogShow: (callback) => callback(1),
        onButtonClicked: () => undefined,
      },
    });
    void this.rating_prompt.promptForRating(false);
  }

  ionViewDidEnter(): void {
    this.built_sections.set(new Set(CATEGORIES.map((c) => c.value)));
    // entered again once a page above it is closed
    if (this.entered()) return;
    this.entered.set(true);
    void this.get_user_plant_pictures();
    this.prefetchModalPages();
    // the prompt's storage and plugin code wait until the page is idle
    whenIdle(() => this.startRatingPrompt());
  }

  ionViewWillLeave(): void {
    this.closeFab();
  }

  /** A full-width text of the record, where it is worth showing. */
  wide_fact(fact: WideFact): string | null {
    return shown(this.plant()[fact.field]);
  }

  /** Lists the plant's folder and puts pictures not yet in the list at its front. */
  async get_user_plant_pictures(): Promise<void> {
    this.loading_user_plants.set(true);
    this.listings++;
    const plant = this.plant();
    try {
      // the folder of the identity the current credentials belong to, nothing else
      const prefix = plantPicturesPrefix(this.cloud.credentials.identityId, plant.PlantID);
      const answer = await this.support_functions.get_pictures_from_s3(prefix);
      // one answer in one step: an object listed twice by overlapping listings gets one entry
      for (const object of answer.Contents ?? []) {
        const key = object.Key;
        if (!key || this.plant_pictures.some((entry) => (entry as UserPicture).location === key)) continue;
        const picture: UserPicture = {
          src: this.support_functions.get_signed_url_from_s3(key),
          user_picture: true,
          location: key,
        };
        this.plant_pictures.unshift(picture);
      }
    } catch (error) {
      console.log(errorText(error));
      this.listingDone();
      return;
    }
    setTimeout(() => {
      this.refresh_slides(true);
      this.listingDone();
    }, SLIDES_REFRESH_MS);
  }

  /** The header spinner stops when the last of overlapping listings is done. */
  private listingDone(): void {
    this.listings = Math.max(0, this.listings - 1);
    if (this.listings === 0) this.loading_user_plants.set(false);
  }

  /** Rebuilds the slides from the picture list; optionally moves back to the first one. */
  refresh_slides(toFirst = false): void {
    this.slides.set(slides(this.plant_avatar, this.plant_pictures, this.plant_provider.vdmo_pictures_url));
    if (!toFirst) return;
    // after the new slides are drawn
    setTimeout(() => {
      const swiper = this.slidesElement()?.nativeElement.swiper;
      swiper?.update();
      swiper?.slideTo(0, SLIDES_REFRESH_MS);
    });
  }

  async open_pruning_advice(): Promise<void> {
    await this.presentAdvice(modalPages.pruning);
  }

  async open_pests_advice(): Promise<void> {
    await this.presentAdvice(modalPages.pests);
  }

  async open_disease_advice(): Promise<void> {
    await this.presentAdvice(modalPages.diseases);
  }

  async open_photo_galery(plant: PlantRecord): Promise<void> {
    this.closeFab();
    // the gallery may have removed pictures
    await this.presentModal(modalPages.gallery, plant, () => this.refresh_slides(true));
  }

  play_video(video_id: string | undefined): void {
    void this.video_player.openVideo(video_id).catch((error) => console.log(errorText(error)));
  }

  plant_category_change(value: Category): void {
    this.built_sections.update((built) => (built.has(value) ? built : new Set([...built, value])));
    this.category.set(value);
    void this.ga.trackEvent('plant', 'category', value, 1);
  }

  submit_feedback(plant: PlantRecord): void {
    this.email_composer.hasAccount().then(
      () =>
        this.email_composer
          .open({
            to: this.config.settings.support_email,
            subject: feedbackSubject(plant.PlantID),
            body: '(Please describe your suggestion below)',
            isHtml: true,
          })
          .catch((error) => console.log(errorText(error))),
      () => console.log('Error starting emailComposer'),
    );
  }

  add_my_palnt(plant: PlantRecord): Promise<void> {
    return this.put_on_list('my_plants', this.adding_plant, 'plant/add_my_palnt: ', plant);
  }

  bookmark_palnt(plant: PlantRecord): Promise<void> {
    return this.put_on_list('bookmarks', this.bookmarking_plant, 'plant/bookmark_palnt: ', plant);
  }

  async open_notes(plant: PlantRecord, fab?: { close(): unknown }): Promise<void> {
    const pushed = this.root_nav.push(await this.pages.plant_notes(), { plant });
    (fab ?? this.fab()?.nativeElement)?.close();
    await pushed;
  }

  async select_picture_prompt(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      buttons: pictureSourceButtons((fromLibrary) => void this.select_picture(fromLibrary)),
    });
    await sheet.present();
    this.closeFab();
  }

  /** Takes a picture with the camera or from the album and uploads it. */
  async select_picture(from_library: boolean): Promise<void> {
    let data: string;
    try {
      data = await this.camera.getPicture({ ...PICTURE_REQUEST, source: from_library ? 'library' : 'camera' });
    } catch (error) {
      // cancelled or failed: only testers go on to the file chooser
      console.log(errorText(error));
      if (this.support_functions.testing_app()) {
        await this.toast("Hello there! You are testing this app - that's why you can search for files.", 5000);
        this.open_file_chooser();
      }
      return;
    }
    await this.upload_user_picture(this.support_functions.data_URI_to_blob('data:image/jpeg;base64,' + data));
  }

  /** Stores the picture in the plant's folder, then lists the folder again before confirming. */
  async upload_user_picture(picture: Blob): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Uploading picture...' });
    await loading.present();
    try {
      const key = plantPictureKey(this.cloud.credentials.identityId, this.plant().PlantID);
      await this.support_functions.upload_picture_to_s3(key, picture);
    } catch (error) {
      await this.toast('Sorry... Something went wrong. Please try again.');
      await loading.dismiss();
      console.log(errorText(error));
      return;
    }
    void this.ga.trackEvent('plant', 'user picture', 'added', 1);
    const confirmation = await this.toastCtrl
      .create({
        message: 'Your picture has been added. Please note that this picture can be seen only by you.',
        duration: 5000,
        position: 'top',
        buttons: [{ text: 'OK', role: 'cancel' }],
      })
      .catch((error: unknown) => console.log(errorText(error)));
    // the toast waits until the new picture is in the list
    await this.get_user_plant_pictures();
    await Promise.all([confirmation?.present(), loading.dismiss()]);
  }

  /** The hidden file input's choice, drawn again as a JPEG at its own size, then uploaded. */
  async upload_picture_from_file(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!input || !file) return;
    let jpeg: string;
    try {
      jpeg = await this.picture_files.toJpeg(file);
    } catch (error) {
      console.log('Unable to load file. Please try another.', errorText(error));
      return;
    } finally {
      // choosing the same file again must fire a new change
      input.value = '';
    }
    await this.upload_user_picture(this.support_functions.data_URI_to_blob(jpeg));
  }

  /** Opens the hidden file chooser (test mode of the picture upload). */
  open_file_chooser(): void {
    this.fileInput()?.nativeElement.click();
  }

  private async presentAdvice(page: () => Promise<unknown>): Promise<void> {
    await this.presentModal(page, this.plant());
    this.closeFab();
  }

  private async presentModal(page: () => Promise<unknown>, plant: PlantRecord, dismissed?: () => void) {
    // a second tap while a page is opening opens nothing more
    if (this.opening_modal) return;
    this.opening_modal = true;
    try {
      const modal = await this.modalCtrl.create({
        component: (await page()) as never,
        componentProps: { plant, plant_pictures: this.plant_pictures, plant_avatar: this.plant_avatar },
      });
      if (dismissed) void modal.onDidDismiss().then(dismissed);
      await modal.present();
    } catch (error) {
      // a chunk that failed to load is fetched again by the next tap
      console.log(errorText(error));
    } finally {
      this.opening_modal = false;
    }
  }

  /** Add or bookmark: a plant on the list already is only told so; the button spins meanwhile. */
  private async put_on_list(list: PlantListName, busy: WritableSignal<boolean>, report: string, plant: PlantRecord) {
    if (onList(this.plant_provider, list, plant)) {
      await this.toast(PLANT_LISTS[list].already);
      return;
    }
    busy.set(true);
    try {
      await putOnList(this.plant_provider, list, plant);
    } catch (error) {
      console.log(errorText(error));
      void this.ga.trackException(report + errorText(error), false);
    } finally {
      busy.set(false);
    }
  }

  private async toast(message: string, duration = 3000): Promise<void> {
    try {
      await presentTopToast(this.toastCtrl, message, duration);
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** What the next tap opens is fetched while the page is idle; a failure waits for the tap. */
  private prefetchModalPages(): void {
    whenIdle(() => {
      for (const load of Object.values(modalPages)) void load().catch(() => undefined);
    });
  }

  private closeFab(): void {
    void this.fab()?.nativeElement.close?.();
  }

  private async initSlides(element: SwiperElement): Promise<void> {
    this.swiperReady ??= swiperDefined(this.loadSwiper);
    if (!(await this.swiperReady) || typeof element.initialize !== 'function') return;
    const current = this.slides();
    Object.assign(element, {
      effect: current.effect,
      slidesPerView: current.perView,
      loop: false,
      pagination: { clickable: true },
      ...(current.effect === 'coverflow' ? { coverflowEffect: { rotate: 30, depth: 100, slideShadows: false } } : {}),
    });
    element.initialize();
  }
}
