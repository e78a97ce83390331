import type { FrameworkDelegate } from '@ionic/core';

/** A page built in a stack before it is chosen as the stack's root. */
export interface HeldPage {
  /** Removes the page, unless the stack has taken it. */
  discard(): Promise<void>;
}

/**
 * Builds `page` in `nav` by the stack's own delegate, hidden as every page is before its
 * transition in, so that its first render can run while the start-up waits on the network.
 * The stack's next page of that class is this element instead of a new one.
 */
export async function holdPage(nav: HTMLIonNavElement, page: unknown, params: object): Promise<HeldPage> {
  const own = nav.delegate;
  if (!own) throw new Error('the stack has no delegate');
  let held: HTMLElement | undefined = await own.attachViewToDom(nav, page, params, ['ion-page', 'ion-page-invisible']);
  const adopting: FrameworkDelegate = {
    attachViewToDom(container, component, props, classes) {
      if (component !== page || container !== nav || !held)
        return own.attachViewToDom(container, component, props, classes);
      const taken = held;
      held = undefined;
      nav.delegate = own;
      return Promise.resolve(taken);
    },
    removeViewFromDom: (container, component) => own.removeViewFromDom(container, component),
  };
  nav.delegate = adopting;
  return {
    async discard() {
      if (!held) return;
      const dropped = held;
      held = undefined;
      nav.delegate = own;
      await own.removeViewFromDom(nav, dropped);
      dropped.remove();
    },
  };
}
