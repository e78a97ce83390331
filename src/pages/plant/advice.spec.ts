/*
 * Runs one set of DOM tests twice, first against the pest list and overview, then against their
 * disease twins. A table entry per twin carries the page classes, record keys and expected
 * literals, and the builders inside the suite use those keys to make matching entries. Each test
 * calls setupModalPage before it renders a page; where calls matter, it keeps the returned fakes
 * and checks analytics and modal calls on them. The expectations read the rendered elements, not
 * the component's signals.
 */
import type { Type } from '@angular/core';
import type { PlantRecord } from '../../services/plant-record';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';
import type { AdviceEntry } from './advice';
import { DiseaseAdvicePage } from './disease-advice.page';
import { DiseaseOverviewPage } from './disease-overview.page';
import { PestAdvicePage } from './pest-advice.page';
import { PestOverviewPage } from './pest-overview.page';
import { PICTURES, renderModalPage, setupModalPage } from './plant.testing';

/**
 * The expected values are written out here instead of being read from PEST_ADVICE and
 * DISEASE_ADVICE, so an accidental change to an id, folder or event there fails a test. field,
 * text and pictures are property names, used below as computed keys.
 */
interface Twin {
  list: Type<unknown>;
  overview: Type<unknown>;
  field: 'pests' | 'diseases';
  troubleFree: number;
  text: 'Treatment' | 'Cure';
  pictures: 'pest_pictures' | 'disease_pictures';
  folder: string;
  subtitle: string;
  listEvent: [string, string];
  detailEvent: [string, string];
}

const TWINS: [string, Twin][] = [
  [
    'PestAdvicePage',
    {
      list: PestAdvicePage,
      overview: PestOverviewPage,
      field: 'pests',
      troubleFree: 46,
      text: 'Treatment',
      pictures: 'pest_pictures',
      folder: 'pest/',
      subtitle: 'Pests',
      listEvent: ['plant', 'show pests'],
      detailEvent: ['pest', 'view pest'],
    },
  ],
  [
    'DiseaseAdvicePage',
    {
      list: DiseaseAdvicePage,
      overview: DiseaseOverviewPage,
      field: 'diseases',
      troubleFree: 39,
      text: 'Cure',
      pictures: 'disease_pictures',
      folder: 'disease/',
      subtitle: 'Diseases',
      listEvent: ['plant', 'show diseases'],
      detailEvent: ['disease', 'view disease'],
    },
  ],
];

describe.each(TWINS)('%s and its overview', (_name, twin) => {
  // For the pest twin, entry(2, 'Slugs', 'Pick them off.') gives { ID: 2, Name: 'Slugs',
  // Treatment: 'Pick them off.', pest_pictures: [] }; for the disease twin the last two keys are
  // Cure and disease_pictures. The computed keys hide the shape from the compiler, hence the cast.
  const entry = (ID: number, Name: string, text: string, photos: string[] = []) =>
    ({
      ID,
      Name,
      [twin.text]: text,
      [twin.pictures]: photos.map((PhotoName) => ({ PhotoName })),
    }) as unknown as AdviceEntry;
  const aphids = entry(1, 'Aphids', 'Squash them.\nOr spray soap.', ['aphids-1.jpg', 'aphids-2.jpg']);
  const slugs = entry(2, 'Slugs', 'Pick them off.');
  // The small "f" differs from the "Trouble Free" expected in the rows, which shows that the row
  // is chosen by ID and has its own fixed name.
  const troubleFree = entry(twin.troubleFree, 'Trouble free', 'Nothing of note.');

  async function openList(entries: AdviceEntry[]) {
    const plant = { PlantID: 12, CommonName: 'Lavender', [twin.field]: entries } as unknown as PlantRecord;
    const opened = await renderModalPage(twin.list, { plant, plant_avatar: PICTURES + 'main.jpg' });
    // A function, so the rows are read from the DOM at the time of the call. A line of null means
    // that the row has no text element at all, as distinct from an empty one.
    const rows = () =>
      [...opened.el.querySelectorAll('ion-item')].map((item) => ({
        name: item.querySelector('.advice-name')!.textContent,
        line: item.querySelector('.advice-text')?.textContent ?? null,
        opens: item.classList.contains('advice-row'),
        thumbnail: item.querySelector('img')!.getAttribute('src'),
      }));
    return { ...opened, rows };
  }

  it.each([
    ['an empty list', [], [{ name: 'Trouble Free', line: null, opens: false, thumbnail: DEFAULT_PICTURE }]],
    [
      'only the trouble-free entry',
      [troubleFree],
      [{ name: 'Trouble Free', line: null, opens: false, thumbnail: DEFAULT_PICTURE }],
    ],
    [
      'the trouble-free entry among others',
      [aphids, troubleFree, slugs],
      [
        {
          name: 'Aphids',
          line: 'Squash them.\nOr spray soap.',
          opens: true,
          thumbnail: PICTURES + twin.folder + 'aphids-1.jpg',
        },
        { name: 'Trouble Free', line: null, opens: false, thumbnail: DEFAULT_PICTURE },
        // no pictures: the default thumbnail
        { name: 'Slugs', line: 'Pick them off.', opens: true, thumbnail: DEFAULT_PICTURE },
      ],
    ],
  ])('lists %s in its own order', async (_case, entries, rows) => {
    const fakes = setupModalPage();
    const opened = await openList(entries as AdviceEntry[]);
    expect(opened.rows()).toEqual(rows);
    expect(opened.texts('.header-title')).toEqual(['Lavender']);
    expect(opened.texts('.header-subtitle')).toEqual([twin.subtitle]);
    // The numeric PlantID 12 is reported as the string '12'.
    expect(fakes.ga.trackEvent).toHaveBeenCalledWith(...twin.listEvent, '12', 1);
    expect(fakes.ga.trackView).not.toHaveBeenCalled();
    // only entry rows open anything
    for (const row of opened.el.querySelectorAll<HTMLElement>('.trouble-free-row')) row.click();
    // open_overview calls create before its first await, so no wait is needed to notice an
    // unwanted call.
    expect(fakes.modalCtrl.create).not.toHaveBeenCalled();
  });

  it('opens the tapped entry once, however quickly it is tapped again', async () => {
    const fakes = setupModalPage();
    const { el } = await openList([troubleFree, aphids]);
    const row = el.querySelector<HTMLElement>('.advice-row')!;
    row.click();
    // This click lands while the first create is still pending and the page's opening flag is set,
    // so it must be ignored.
    row.click();
    await vi.waitFor(() => expect(fakes.opened.length).toBe(1));
    // waitFor returns at the first modal; this extra timer turn gives a wrongly opened second one
    // time to appear, and lets the page clear its opening flag.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.opened).toEqual([
      { component: twin.overview, componentProps: { advice: aphids, avatar: PICTURES + twin.folder + 'aphids-1.jpg' } },
    ]);
    // The row must work again once the first opening has finished; a flag left set would block it
    // for good.
    row.click();
    await vi.waitFor(() => expect(fakes.opened.length).toBe(2));
  });

  it('shows an entry with its pictures as slides and every line of its text', async () => {
    const fakes = setupModalPage();
    // The avatar address matches none of the entry's pictures, so the header check proves that the
    // input is used.
    const { el, texts } = await renderModalPage(twin.overview, { advice: aphids, avatar: 'http://thumb.test/a' });
    expect([...el.querySelectorAll('swiper-container swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual(
      [PICTURES + twin.folder + 'aphids-1.jpg', PICTURES + twin.folder + 'aphids-2.jpg'],
    );
    expect(el.querySelector('.overview-text')!.textContent).toBe('Squash them.\nOr spray soap.');
    expect(texts('.header-title')).toEqual(['Aphids']);
    expect(el.querySelector('.header-avatar img')!.getAttribute('src')).toBe('http://thumb.test/a');
    expect(fakes.ga.trackEvent).toHaveBeenCalledWith(...twin.detailEvent, '1', 1);
    el.querySelector<HTMLElement>('.close-button')!.click();
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith();
  });

  it('shows an entry without pictures with the default picture, no slides and its text', async () => {
    setupModalPage();
    const { el } = await renderModalPage(twin.overview, { advice: slugs, avatar: DEFAULT_PICTURE });
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('.header-avatar img')!.getAttribute('src')).toBe(DEFAULT_PICTURE);
    expect(el.querySelector('.overview-text')!.textContent).toBe('Pick them off.');
  });

  it("renders an entry's name and text as sanitised HTML", async () => {
    // the sanitiser warns of what it dropped, as it should
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setupModalPage();
    // The name carries an event-handler attribute and the text a script, next to a harmless bold
    // tag that must survive.
    const hostile = entry(
      9,
      'Beetle<img src="x" onerror="window.__pwned=1">',
      '<b>Cover</b><script>window.__pwned=2</script>',
    );
    const { el } = await openList([hostile]);
    // Finding a real b element shows that the text is rendered as HTML, not escaped.
    expect(el.querySelector('.advice-text b')?.textContent).toBe('Cover');
    expect(el.querySelector('script')).toBeNull();
    expect([...el.querySelectorAll('*')].some((node) => node.hasAttribute('onerror'))).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing'));
    warn.mockRestore();
  });
});
