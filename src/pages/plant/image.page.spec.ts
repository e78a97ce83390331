/*
 * Renders the picture gallery of a plant with faked cloud, alert and deletion services and checks
 * what it shows, how it moves between slides and how a picture is removed. A test first calls
 * setup, which registers the fakes, then openGallery, which renders the page over a plant record.
 * The fakes keep what they were given, so a test can press an alert button itself or look at the
 * key passed for deletion. Removal is followed through the shared photos array, the footer
 * counter, the deletion call and the tracking event.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { CloudClient } from '../../platform/cloud-client';
import type { PictureEntry, PlantRecord, UserPicture } from '../../services/plant-record';
import { SupportFunctions } from '../../services/support-functions';
import { ImagePage } from './image.page';
import { PICTURES, fakeSwiper, renderModalPage, setupModalPage } from './plant.testing';
import { slideButtons } from './slides';

/**
 * The same identity goes into the CloudClient fake and into FOLDER, since the page compares a
 * picture's key with the signed-in identity before it deletes.
 */
const ME = 'eu-west-1:0000-me';
/**
 * The 12 must stay equal to the PlantID in plant(), or the page refuses the key and the deletion
 * fake is never reached.
 */
const FOLDER = `protected/${ME}/plant-pictures/12/`;

const mine = (name: string): UserPicture => ({
  src: 'http://signed.test/' + name,
  user_picture: true,
  location: FOLDER + name,
});

/**
 * The array is stored as passed, not copied, and the double cast lets the record carry just a few
 * fields.
 */
function plant(photos: PictureEntry[]): PlantRecord {
  return { PlantID: 12, CommonName: 'Lavender', Genus: 'Lavandula', photos } as unknown as PlantRecord;
}

interface Alert {
  header: string;
  message: string;
  buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[];
}

/**
 * Must run before openGallery, because providers cannot be added once the test module is in use.
 * With removal set, the deletion call rejects with that error; otherwise it resolves.
 */
function setup(options: { removal?: Error } = {}) {
  const alerts: Alert[] = [];
  // Creating an alert records its options and returns an object whose present does nothing, so no
  // dialog appears and the tests call the handlers from the record.
  const alertCtrl = {
    create: vi.fn(async (alert: Alert) => (alerts.push(alert), { present: vi.fn(async () => undefined) })),
  };
  const support = {
    remove_picture_from_s3: vi.fn(async () => {
      if (options.removal) throw options.removal;
      return { $metadata: {} };
    }),
  };
  const fakes = setupModalPage([
    { provide: AlertController, useValue: alertCtrl },
    { provide: SupportFunctions, useValue: support },
    { provide: CloudClient, useValue: { credentials: { identityId: ME } } },
  ]);
  return { ...fakes, alerts, support };
}

/**
 * Passes record.photos itself as plant_pictures, so page and record hold one array, as the removal
 * test requires.
 */
async function openGallery(photos: PictureEntry[]) {
  const record = plant(photos);
  const opened = await renderModalPage(ImagePage, {
    plant: record,
    plant_pictures: record.photos,
    plant_avatar: PICTURES + 'main.jpg',
  });
  return { ...opened, record };
}

describe('ImagePage', () => {
  it('shows the user pictures first with "Private" and "Remove", then every catalogue picture', async () => {
    const fakes = setup();
    const { el, texts } = await openGallery([mine('u1'), { Name: 'a.jpg', Main: 'YES' }, { Name: 'b.jpg' }]);
    const slides = [...el.querySelectorAll('swiper-slide')];
    expect(slides.map((slide) => slide.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://signed.test/u1',
      PICTURES + 'a.jpg',
      PICTURES + 'b.jpg',
    ]);
    // A slide without a badge yields null, which keeps one result per slide and ties "Private" to
    // the first.
    expect(slides.map((slide) => slide.querySelector('.private-badge')?.textContent?.trim() ?? null)).toEqual([
      'Private',
      null,
      null,
    ]);
    expect(slides.map((slide) => slide.querySelector('.remove-button') !== null)).toEqual([true, false, false]);
    expect(texts('.header-title')).toEqual(['Lavender']);
    expect(texts('.header-subtitle')).toEqual(['Lavandula']);
    expect(el.querySelector('.header-avatar img')!.getAttribute('src')).toBe(PICTURES + 'main.jpg');
    expect(fakes.ga.trackView).toHaveBeenCalledWith('plant/12/image');
  });

  // Each row is total, current position from 1, and the buttons expected. Back needs a position
  // above 1 and Next one below the total, so 3 slides at 2 show both, while 0 slides at 1 show
  // neither.
  it.each([
    [1, 1, { back: false, next: false }],
    [3, 1, { back: false, next: true }],
    [3, 2, { back: true, next: true }],
    [3, 3, { back: true, next: false }],
    [0, 1, { back: false, next: false }],
  ])('with %d slides at %d shows Back/Next as %o', (total, current, expected) => {
    expect(slideButtons(total, current)).toEqual(expected);
  });

  it('moves with Back and Next and follows a swipe, the counter with it', async () => {
    setup();
    const { el, page, redraw, footer } = await openGallery([{ Name: 'a.jpg' }, { Name: 'b.jpg' }, { Name: 'c.jpg' }]);
    // The page's position counts from 1 and the swiper's activeIndex from 0, so the activeIndex of
    // 2 set below must read as 3 / 3.
    const swiper = fakeSwiper(el, 3);
    expect(footer()).toEqual({ back: false, counter: '1 / 3', next: true });
    el.querySelector<HTMLElement>('slide-steps .next-button')!.click();
    await redraw();
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    expect(footer()).toEqual({ back: true, counter: '2 / 3', next: true });
    // a swipe to the last slide, reported when its transition ends
    swiper.activeIndex = 2;
    el.querySelector('swiper-container')!.dispatchEvent(new CustomEvent('swiperslidechangetransitionend'));
    await redraw();
    expect(footer()).toEqual({ back: true, counter: '3 / 3', next: false });
    el.querySelector<HTMLElement>('slide-steps .back-button')!.click();
    await redraw();
    expect(page.current_stage()).toBe(2);
  });

  it('shows 1 / 1 and neither Back nor Next for a single picture, and no counter without any', async () => {
    setup();
    expect((await openGallery([{ Name: 'a.jpg' }])).footer()).toEqual({ back: false, counter: '1 / 1', next: false });
    // The first gallery has already used the test module, so it is reset before setup can register
    // providers for a second one.
    TestBed.resetTestingModule();
    setup();
    expect((await openGallery([])).footer()).toEqual({ back: false, counter: null, next: false });
  });

  // The last column says whether the removal is tracked: a failed deletion is logged instead, yet
  // the picture stays out of the list in both cases.
  it.each([
    ['succeeds', undefined, true],
    ['fails', new Error('AccessDenied'), false],
  ])(
    'takes a removed picture out of the shared list at once, whether the deletion %s',
    async (_case, removal, tracked) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fakes = setup({ removal });
      const first = mine('u1');
      const { el, page, redraw, footer, record } = await openGallery([first, mine('u2'), { Name: 'a.jpg' }]);
      el.querySelector<HTMLElement>('.remove-button')!.click();
      // The page awaits the creation of the alert after the click, so the test polls until its
      // options are recorded.
      await vi.waitFor(() => expect(fakes.alerts.length).toBe(1));
      const [alert] = fakes.alerts;
      expect(alert.header).toBe('Remove Picture');
      expect(alert.message).toBe('Are you sure that you want to remove this picture?');
      expect(alert.buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
        { text: 'Cancel', role: 'cancel', cssClass: undefined },
        { text: 'Remove', role: undefined, cssClass: 'alert-button-red' },
      ]);
      // The first call takes the entry out synchronously. On the second, indexOf gives -1 and the
      // page returns early; without that check splice(-1, 1) would cut off the last picture,
      // a.jpg.
      alert.buttons[1].handler!();
      alert.buttons[1].handler!(); // a second "Remove" finds the picture gone
      await redraw();
      // Compares identity, not content: the removal has to splice the shared array, since a new
      // array would leave the record with the old list.
      expect(record.photos).toBe(page.plant_pictures());
      expect(record.photos.map((p) => (p as UserPicture).location ?? (p as { Name: string }).Name)).toEqual([
        FOLDER + 'u2',
        'a.jpg',
      ]);
      expect(el.querySelectorAll('swiper-slide').length).toBe(2);
      expect(footer().counter).toBe('1 / 2');
      await vi.waitFor(() => expect(fakes.support.remove_picture_from_s3).toHaveBeenCalledWith(FOLDER + 'u1'));
      expect(fakes.support.remove_picture_from_s3).toHaveBeenCalledTimes(1);
      // Waits one timer turn so that the promise steps after the deletion, tracking or logging,
      // have run before they are checked.
      await new Promise((resolve) => setTimeout(resolve));
      if (tracked) expect(fakes.ga.trackEvent).toHaveBeenCalledWith('plant', 'user picture', 'removed', 1);
      else expect(log).toHaveBeenCalledWith('Error: AccessDenied');
      expect(fakes.ga.trackEvent).toHaveBeenCalledTimes(tracked ? 1 : 0);
      log.mockRestore();
    },
  );

  // The plant row uses 123 against plant 12, so a comparison that stopped at the digits 12 without
  // the closing slash would wrongly accept it.
  it.each([
    ["another user's folder", 'protected/eu-west-1:0000-other/plant-pictures/12/u1'],
    ["another plant's folder", `protected/${ME}/plant-pictures/123/u1`],
    ['a key outside the picture folders', `protected/${ME}/avatar`],
  ])('never deletes a picture whose key lies in %s', async (_case, location) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = setup();
    const { page } = await openGallery([{ src: 'http://x.test/', user_picture: true, location }]);
    // Calls the deletion step directly, past the prompt and the list change, so the key check
    // alone decides whether the service is called.
    await page.remove_user_picture(page.plant_pictures()[0] as UserPicture);
    expect(fakes.support.remove_picture_from_s3).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('closes with the close button', async () => {
    const fakes = setup();
    const { el } = await openGallery([{ Name: 'a.jpg' }]);
    el.querySelector<HTMLElement>('.close-button')!.click();
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
