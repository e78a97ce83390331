/*
 * Checks that fields backed by `signalFields` act like ordinary properties while still driving
 * change detection. The OnPush `Counter` has its accessors installed by its constructor, and the
 * tests then write to the instance from outside, as another page would.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { signalFields } from './signal-fields';

@Component({
  selector: 'test-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span>{{ count }} {{ label }}</span>`,
})
class Counter {
  /**
   * `declare` emits no class field, so nothing competes with the accessor defined under this name.
   */
  declare count: number;
  declare label: string;
  constructor() {
    signalFields<Counter>(this, { count: 0, label: 'plants' });
  }
}

describe('signalFields', () => {
  it('a write from outside the template redraws an OnPush view, and reads give the value written', async () => {
    const fixture = TestBed.createComponent(Counter);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('0 plants');
    const counter = fixture.componentInstance;
    // Plain assignments reach the signals' setters; the wait below is enough for the redraw, with
    // no marking by hand.
    counter.count = 3;
    counter.label = 'notes';
    expect(counter.count).toBe(3);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('3 notes');
  });

  it('each instance keeps its own values', () => {
    const a = TestBed.createComponent(Counter).componentInstance;
    const b = TestBed.createComponent(Counter).componentInstance;
    a.count = 5;
    expect([a.count, b.count]).toEqual([5, 0]);
    // The accessors are enumerable and sit on the instance itself, so they are listed here; other
    // own keys are allowed.
    expect(Object.keys(a)).toEqual(expect.arrayContaining(['count', 'label']));
  });
});
