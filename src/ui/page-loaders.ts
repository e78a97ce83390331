import { type DestroyRef, InjectionToken, type Type } from '@angular/core';
import { whenIdle } from '../platform/idle';

/** Loads a page's code and gives its class; a failed load is tried again by the next call. */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The pages that are opened from another area of the app (and the account pages, which open one
 * another). The shell fills the registry with lazy loaders, so no page imports another area's
 * pages or the shell, and no import runs in a loop.
 */
export const PAGE_NAMES = [
  /** The tab frame, made the root after a sign-in. */
  'tabs',
  'login',
  'signup',
  'confirm',
  'password_reset',
  /** A plant's page, opened from every list of plants. */
  'plant',
  /** A plant's notes, opened from its page. */
  'plant_notes',
  /** Application Info, opened from the profile. */
  'app_info',
  /** The tour, replayed from Application Info. */
  'app_overview',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];
export type PageLoaders = Readonly<Record<PageName, PageLoader>>;

/** Until the shell provides the registry (in tests that open no page), every load fails with a clear text. */
function unregistered(): PageLoaders {
  const loaders = {} as Record<PageName, PageLoader>;
  for (const name of PAGE_NAMES) loaders[name] = () => Promise.reject(new Error(`no page registered as "${name}"`));
  return loaders;
}

export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS', {
  providedIn: 'root',
  factory: unregistered,
});

/**
 * Fetches a page's code once the browser is idle, so that the tap that opens it does not wait
 * for it (a list on screen prefetches the plant page); nothing once the asking page is gone. A
 * failed fetch is forgotten by the loader: the tap loads again.
 */
export function prefetchPage(load: PageLoader, asker: DestroyRef): void {
  if (asker.destroyed) return;
  let gone = false;
  asker.onDestroy(() => (gone = true));
  whenIdle(() => {
    if (!gone) load().catch(() => undefined);
  });
}
