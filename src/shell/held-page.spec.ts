/*
 * Runs `holdPage` on a plain div in place of a navigation stack, with a delegate that records what
 * it builds and removes. `holdPage` swaps the stack's delegate for one that hands the held element
 * over once. The tests follow that swap to its ends: the page is taken, or it is discarded. With
 * no delegate on the stack, nothing may be swapped or built.
 */
import type { FrameworkDelegate } from '@ionic/core';
import { holdPage } from './held-page';

class FramePage {}
class OtherPage {}

describe('holdPage', () => {
  let nav: HTMLIonNavElement;
  let own: FrameworkDelegate & { built: unknown[]; removed: HTMLElement[] };

  beforeEach(() => {
    nav = document.createElement('div') as unknown as HTMLIonNavElement;
    document.body.append(nav);
    const built: unknown[] = [];
    const removed: HTMLElement[] = [];
    // builds an element per page, as the framework's delegate does, and appends it to the stack
    own = {
      built,
      removed,
      attachViewToDom: async (container: HTMLElement, component: unknown, props: object, classes: string[] = []) => {
        built.push({ component, props });
        const element = document.createElement('page-' + built.length);
        element.classList.add(...classes);
        container.append(element);
        return element;
      },
      // Only records the element and leaves it in the DOM, so a disconnected element in the
      // discard test shows that `discard` detaches it itself.
      removeViewFromDom: async (_container: unknown, element: HTMLElement) => void removed.push(element),
    };
    nav.delegate = own;
  });

  afterEach(() => nav.remove());

  it("builds the page hidden in the stack, and the stack's next page of its class is that element", async () => {
    await holdPage(nav, FramePage, { held: true });
    const held = nav.firstElementChild as HTMLElement;
    expect(own.built).toEqual([{ component: FramePage, props: { held: true } }]);
    expect([...held.classList]).toEqual(['ion-page', 'ion-page-invisible']);

    // another page, or the class in another stack, is built as usual
    const elsewhere = document.createElement('div');
    // Taking the page needs both its class and its stack to match. Each of these calls misses one,
    // so both reach the stack's own delegate: the held build plus two makes three.
    await nav.delegate!.attachViewToDom(elsewhere, FramePage);
    await nav.delegate!.attachViewToDom(nav, OtherPage);
    expect(own.built).toHaveLength(3);

    expect(await nav.delegate!.attachViewToDom(nav, FramePage, undefined, ['ion-page'])).toBe(held);
    expect(own.built).toHaveLength(3);
    // taken once: the stack's own delegate is back for the pages after it
    expect(nav.delegate).toBe(own);
  });

  it('removes the page when discarded, and leaves a page the stack has taken', async () => {
    const first = await holdPage(nav, FramePage, {});
    const dropped = nav.firstElementChild as HTMLElement;
    await first.discard();
    expect(own.removed).toEqual([dropped]);
    expect(dropped.isConnected).toBe(false);
    expect(nav.delegate).toBe(own);
    // a second discard does nothing
    await first.discard();
    expect(own.removed).toHaveLength(1);

    const second = await holdPage(nav, FramePage, {});
    // Taking the page clears the held element, so the later discard returns before it calls the
    // delegate. The count stays at one, from the first page.
    const taken = await nav.delegate!.attachViewToDom(nav, FramePage);
    await second.discard();
    expect(own.removed).toHaveLength(1);
    expect(taken.isConnected).toBe(true);
  });

  it('fails on a stack without a delegate, building nothing', async () => {
    nav.delegate = undefined;
    await expect(holdPage(nav, FramePage, {})).rejects.toThrow('the stack has no delegate');
    expect(nav.childElementCount).toBe(0);
  });
});
