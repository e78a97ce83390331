/**
 * Test set-up of the plant page's modal pages: their services faked, a page rendered with its
 * modal data, and a stand-in for the started Swiper. Only tests import this.
 */
import { type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { AnalyticsTracker } from '../../platform/analytics-tracker';
import { PlantProvider } from '../../services/plant-provider';
import { SWIPER_ELEMENTS, type SwiperElement } from './slides';

export const PICTURES = 'http://pictures.test/';

export function setupModalPage(providers: Provider[] = []) {
  const ga = {
    trackView: vi.fn(async () => undefined),
    trackEvent: vi.fn(async () => undefined),
    trackException: vi.fn(async () => undefined),
  };
  const opened: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: (typeof opened)[0]) => {
      opened.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: AnalyticsTracker, useValue: ga },
      { provide: ModalController, useValue: modalCtrl },
      { provide: PlantProvider, useValue: { vdmo_pictures_url: PICTURES } },
      { provide: SWIPER_ELEMENTS, useValue: async () => undefined },
      ...providers,
    ],
  });
  return { ga, modalCtrl, opened };
}

/** The page with its modal data; `texts` gives the trimmed texts of the matching elements. */
export async function renderModalPage<T>(component: Type<T>, data: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(data)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
  const footer = () => ({
    back: el.querySelector('slide-steps .back-button') !== null,
    counter: texts('slide-steps .slide-counter')[0] ?? null,
    next: el.querySelector('slide-steps .next-button') !== null,
  });
  return { fixture, page: fixture.componentInstance, el, redraw, texts, footer };
}

/** Puts a stand-in of a started Swiper of `count` slides on the page's slides element. */
export function fakeSwiper(el: HTMLElement, count: number) {
  const swiper = {
    activeIndex: 0,
    slidePrev: vi.fn(() => void (swiper.activeIndex = Math.max(0, swiper.activeIndex - 1))),
    slideNext: vi.fn(() => void (swiper.activeIndex = Math.min(count - 1, swiper.activeIndex + 1))),
    slideTo: vi.fn((index: number) => void (swiper.activeIndex = index)),
    update: vi.fn(),
  };
  el.querySelector<SwiperElement>('swiper-container')!.swiper = swiper;
  return swiper;
}
