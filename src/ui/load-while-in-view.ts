import { DestroyRef, Directive, ElementRef, afterNextRender, booleanAttribute, inject, input } from '@angular/core';
import { whenIdle } from '../platform/idle';

/**
 * `<ion-infinite-scroll loadWhileInView>`: asks for the next page while the end of the list is in
 * view, without waiting for a scroll. On a wide screen a page of 12 may not fill the content, so
 * nothing scrolls and the scroller's own trigger (a scroll event) never comes.
 *
 * The scroller decides as it does on a scroll (threshold, busy, disabled); this only prompts it
 * when it comes into view and after each load that made the list longer. A load that added
 * nothing (an empty or a failed page) is not followed by another: the user's next scroll asks,
 * or, when the list is too short to scroll, the next swipe or turn of the wheel over it.
 *
 * With `loadWhenIdle` it also prompts once the browser is idle after each of those moments, in
 * view or not: a list at rest then fetches what its threshold asks for before the user scrolls,
 * and the first scroll does not meet the spinner.
 */
@Directive({ selector: 'ion-infinite-scroll[loadWhileInView]' })
export class LoadWhileInView {
  readonly loadWhenIdle = input(false, { transform: booleanAttribute });

  constructor() {
    const host = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;
    // no layout, no observers (unit tests in jsdom): the scroller works by scrolling alone
    if (typeof IntersectionObserver === 'undefined' || typeof ResizeObserver === 'undefined') return;
    let visible = false;
    /** The list's height when the scroller was last prompted. */
    let promptedAt = -1;
    /** Loads begun so far: a prompt that a load overtook is dropped, the load's end looks again. */
    let loads = 0;
    let destroyed = false;

    const prompt = async (appeared: boolean) => {
      const before = loads;
      // the scroller listens for scrolls only once it has found its content, a frame or so after
      // it is drawn
      await frames(2);
      const scroller = await host.closest('ion-content')?.getScrollElement();
      if (destroyed) return;
      // the scroller ignores scrolls until its spinner is drawn and gives it a height
      if (!scroller || host.offsetHeight === 0 || loads !== before) return;
      if (!appeared && scroller.scrollHeight <= promptedAt) return;
      promptedAt = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const inView = new IntersectionObserver((entries) => {
      const appeared = !visible;
      visible = entries[entries.length - 1].isIntersecting;
      if (visible) void prompt(appeared);
    });
    // observing anew reports where the scroller stands at the next frame, once laid out
    const lookAgain = () => {
      inView.unobserve(host);
      inView.observe(host);
      if (this.loadWhenIdle()) whenIdle(() => void prompt(false));
    };
    inView.observe(host);
    // the scroller gets its height when drawn, and the page calls complete() when a load has
    // ended: both are moments to look again
    const sized = new ResizeObserver(lookAgain);
    sized.observe(host);
    const started = () => void loads++;
    host.addEventListener('ionInfinite', started);
    const complete = host.complete.bind(host);
    host.complete = async () => {
      await complete();
      lookAgain();
    };

    // with nothing to scroll, a swipe or a turn of the wheel is the user's "next scroll": after a
    // page that failed it asks again
    let content: HTMLIonContentElement | null = null;
    const tried = async () => {
      const scroller = await content?.getScrollElement();
      if (scroller && scroller.scrollHeight <= scroller.clientHeight) void prompt(true);
    };
    afterNextRender(() => {
      content = host.closest('ion-content');
      content?.addEventListener('wheel', tried, { passive: true });
      content?.addEventListener('touchmove', tried, { passive: true });
    });

    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      content?.removeEventListener('wheel', tried);
      content?.removeEventListener('touchmove', tried);
      host.removeEventListener('ionInfinite', started);
      inView.disconnect();
      sized.disconnect();
    });
  }
}

function frames(count: number): Promise<void> {
  return new Promise((resolve) =>
    count <= 0 ? resolve() : requestAnimationFrame(() => void frames(count - 1).then(resolve)),
  );
}
