import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * `<ion-infinite-scroll loadWhileInView>`: asks for the next page while the end of the list is in
 * view, without waiting for a scroll. On a wide screen a page of 12 may not fill the content, so
 * nothing scrolls and the scroller's own trigger (a scroll event) never comes.
 *
 * The scroller decides as it does on a scroll (threshold, busy, disabled); this only prompts it
 * when it comes into view and after each load that made the list longer. A load that added
 * nothing (an empty or a failed page) is not followed by another: the user's next scroll asks.
 */
@Directive({ selector: 'ion-infinite-scroll[loadWhileInView]' })
export class LoadWhileInView {
  constructor() {
    const host = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;
    // no layout, no observers (unit tests in jsdom): the scroller works by scrolling alone
    if (typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
    let visible = false;
    /** The list's height when the scroller was last prompted. */
    let promptedAt = -1;

    const prompt = async (appeared: boolean) => {
      const scroller = await host.closest('ion-content')?.getScrollElement();
      if (!scroller || (!appeared && scroller.scrollHeight <= promptedAt)) return;
      promptedAt = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    };
    const inView = new IntersectionObserver((entries) => {
      const appeared = !visible;
      visible = entries[entries.length - 1].isIntersecting;
      if (visible) void prompt(appeared);
    });
    inView.observe(host);
    // the scroller drops its loading class when the page calls complete(): look again once the
    // new rows are laid out (observing anew reports the state at the next frame)
    let loading = false;
    const loads = new MutationObserver(() => {
      const now = host.classList.contains('infinite-scroll-loading');
      if (loading && !now) {
        inView.unobserve(host);
        inView.observe(host);
      }
      loading = now;
    });
    loads.observe(host, { attributes: true, attributeFilter: ['class'] });
    inject(DestroyRef).onDestroy(() => {
      inView.disconnect();
      loads.disconnect();
    });
  }
}
