/**
 * Fakes of the overlays and the root navigation stack for page tests. Only tests import this.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { PlantRecord } from '../services/plant-record';

/** Loading overlays and alerts, recorded in `log` in the order they happen. */
export function fakeOverlays(log: string[]) {
  const alerts: { header: string; message: string; buttons: unknown }[] = [];
  const loadings: string[] = [];
  const loadingCtrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      loadings.push(message);
      return {
        present: async () => void log.push(`loading:${message}`),
        dismiss: async () => void log.push('dismiss'),
      };
    }),
  };
  const alertCtrl = {
    create: vi.fn(async (options: { header: string; message: string; buttons: unknown }) => {
      alerts.push(options);
      return { present: async () => void log.push(`alert:${options.header}`) };
    }),
  };
  return { alerts, loadings, loadingCtrl, alertCtrl };
}

/** A page class's name (test builds may prefix it with underscores). */
export const pageName = (page: { name: string }) => page.name.replace(/^_+/, '');

/** The root navigation stack, recording its moves. */
export function fakeRootNav(log: string[]) {
  return {
    push: vi.fn(async (page: { name: string }, props?: Record<string, unknown>) => {
      log.push(`push:${pageName(page)}${props ? ' ' + JSON.stringify(props) : ''}`);
      return true;
    }),
    setRoot: vi.fn(async (page: { name: string }) => {
      log.push(`root:${pageName(page)}`);
      return true;
    }),
    pop: vi.fn(async () => true),
    register: vi.fn(),
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles itself. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The analytics tracker, recording views, events and exceptions. */
export class FakeTracker {
  readonly views: string[] = [];
  readonly events: [string, string, string, number][] = [];
  readonly exceptions: string[] = [];
  trackView = (screen: string) => (this.views.push(screen), Promise.resolve());
  trackEvent = (c: string, a: string, l: string, v: number) => (this.events.push([c, a, l, v]), Promise.resolve());
  trackException = (text: string) => (this.exceptions.push(text), Promise.resolve());
}

/** A plant record with the names a list shows. */
export function plant(id: number, extra: Partial<PlantRecord> = {}): PlantRecord {
  return {
    PlantID: id,
    CommonName: `Common ${id}`,
    LatinName: `Latina ${id}`,
    Genus: `Genus ${id}`,
    photos: [],
    ...extra,
  } as PlantRecord;
}

/** A sliding list row, open by `openAmount` px. */
export function fakeRow(openAmount = 0) {
  return {
    getOpenAmount: vi.fn(async () => openAmount),
    open: vi.fn(async (_side: 'start' | 'end' | undefined) => undefined),
    close: vi.fn(async () => undefined),
  };
}

/** Pictures whose decoding the test settles, for a test that stubs the global `Image` with it. */
export class FakePicture {
  static made: FakePicture[] = [];
  src = '';
  settle!: (ok: boolean) => void;
  constructor() {
    FakePicture.made.push(this);
  }
  decode(): Promise<void> {
    return new Promise((resolve, reject) => (this.settle = (ok) => (ok ? resolve() : reject(new Error('bad')))));
  }
}

/** Lets held promises and their continuations run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Draws the fixture again as after any user event: the whole tree is checked, not only the signals that changed. */
export async function redraw(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Creates the page with its inputs set and draws it with `draw` (by default `redraw`); `render`
 * draws it again, `texts` gives the trimmed texts of what a selector finds.
 */
export async function mountPage<T>(
  page: Type<T>,
  inputs: Record<string, unknown> = {},
  draw: (fixture: ComponentFixture<T>) => Promise<void> = redraw,
) {
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const el = fixture.nativeElement as HTMLElement;
  const render = () => draw(fixture);
  await render();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  return { fixture, page: fixture.componentInstance, el, render, texts };
}
