import type { PlantRecord, PruningStep } from '../../services/plant-record';
import { DEFAULT_PICTURE } from '../../ui/fallback-src';
import { PICTURES, fakeSwiper, renderModalPage, setupModalPage } from './plant.testing';
import { PruningAdvicePage } from './pruning-advice.page';

const step = (Stage: number, Desc: string): PruningStep => ({ Stage, PhotoName: `step-${Stage}.svg`, Desc });

/**
 * Call `setupModalPage` first: the test module has to be configured before the component is
 * created.
 */
async function openPruning(steps: PruningStep[]) {
  const record = {
    PlantID: 12,
    CommonName: 'Lavender',
    Genus: 'Lavandula',
    pruning_advice: steps,
  } as unknown as PlantRecord;
  return {
    ...(await renderModalPage(PruningAdvicePage, { plant: record, plant_avatar: PICTURES + 'main.jpg' })),
    record,
  };
}

describe('PruningAdvicePage', () => {
  it.each([
    [
      'no steps',
      [],
      [
        'No specific pruning required.',
        'You can remove any untidy growth to keep the shape and size in check, or you can just relax and enjoy your garden.',
      ],
      { back: false, counter: null, next: false },
    ],
    ['one step', [step(1, 'Cut back.')], ['Cut back.'], { back: false, counter: '1 / 1', next: false }],
    [
      'steps 3, 1, 2',
      [step(3, 'Third.'), step(1, 'First.'), step(2, 'Second.')],
      ['First.', 'Second.', 'Third.'],
      { back: false, counter: '1 / 3', next: true },
    ],
  ])('shows %s in Stage order with its counter and buttons', async (_case, steps, texts, footer) => {
    const fakes = setupModalPage();
    const list = steps as PruningStep[];
    const opened = await openPruning(list);
    // An empty step list still renders one slide, the one holding the no-pruning text.
    expect(opened.el.querySelectorAll('swiper-slide').length).toBe(Math.max(1, steps.length));
    expect(opened.texts('.step-text, .no-pruning h2, .no-pruning p')).toEqual(texts);
    expect(opened.footer()).toEqual(footer);
    // sorted in place: the record keeps the order for every other holder
    expect(opened.record.pruning_advice).toBe(list);
    expect(list.map((s) => s.Stage)).toEqual([...list.map((s) => s.Stage)].sort());
    // The numeric `PlantID` 12 reaches the tracker as the string '12'.
    expect(fakes.ga.trackEvent).toHaveBeenCalledWith('plant', 'show pruning', '12', 1);
    expect(fakes.ga.trackView).not.toHaveBeenCalled();
  });

  it('shows each step picture, the default one for a picture that fails, and the text with its line breaks', async () => {
    setupModalPage();
    const { el, texts } = await openPruning([step(1, 'Cut the old stems.\nKeep three buds.'), step(2, 'Tie in.')]);
    const pictures = [...el.querySelectorAll<HTMLImageElement>('.step-picture')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      PICTURES + 'pruning/step-1.svg',
      PICTURES + 'pruning/step-2.svg',
    ]);
    // The error event is dispatched by hand, so the fallback is tested without a real failed
    // download.
    pictures[0].dispatchEvent(new Event('error'));
    expect(pictures[0].getAttribute('src')).toBe(DEFAULT_PICTURE);
    // Reads `textContent` directly because `texts` collapses whitespace and would turn the line
    // break into a space.
    expect(el.querySelector('.step-text')!.textContent).toBe('Cut the old stems.\nKeep three buds.');
    expect(texts('.header-title')).toEqual(['Lavender']);
    expect(texts('.header-subtitle')).toEqual(['Lavandula']);
  });

  it('shows only Next on the first step, both in between and only Back on the last', async () => {
    setupModalPage();
    const { el, redraw, footer } = await openPruning([step(1, 'a'), step(2, 'b'), step(3, 'c')]);
    // Must follow rendering, since it needs the `swiper-container` element; without a `swiper` on
    // it, the button clicks change nothing.
    fakeSwiper(el, 3);
    const seen = [footer()];
    for (const button of ['next', 'next', 'back']) {
      el.querySelector<HTMLElement>(`slide-steps .${button}-button`)!.click();
      // The click only updates signals; the footer's DOM follows after change detection.
      await redraw();
      seen.push(footer());
    }
    // The active index runs 0, 1, 2, 1, and the counter shows it plus one.
    expect(seen).toEqual([
      { back: false, counter: '1 / 3', next: true },
      { back: true, counter: '2 / 3', next: true },
      { back: true, counter: '3 / 3', next: false },
      { back: true, counter: '2 / 3', next: true },
    ]);
  });
});
