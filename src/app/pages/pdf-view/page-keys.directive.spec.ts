/*
 * Sends real `keydown` events to an element carrying the directive and checks two results
 * together: the turns emitted, which the host collects, and whether the browser's own action was
 * prevented. Keys that turn the page must do both, and keys left alone must do neither.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { type PageTurn, PageKeysDirective } from './page-keys.directive';

@Component({
  template: `<div appPageKeys (turnPage)="steps.update((all) => [...all, $event])"><input /></div>`,
  imports: [PageKeysDirective],
})
class HostComponent {
  /**
   * Keeps each emitted turn in order, so an assertion on the whole list also catches a turn
   * emitted twice.
   */
  readonly steps = signal<PageTurn[]>([]);
}

describe('PageKeysDirective', () => {
  // The first change detection writes the bound `aria-label`, which the tab stop test reads.
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const area = fixture.nativeElement.querySelector('[appPageKeys]') as HTMLElement;
    return { host: fixture.componentInstance, area };
  }

  // Returns what `dispatchEvent` returns: false once a listener has called `preventDefault`,
  // otherwise true. The event must be cancelable, or `preventDefault` would have no effect and the
  // result would be true for handled keys too.
  function press(target: HTMLElement, key: string, init: KeyboardEventInit = {}): boolean {
    return target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
  }

  it('is a named tab stop', () => {
    const { area } = render();
    expect([area.tabIndex, area.getAttribute('role'), area.getAttribute('aria-label')]).toEqual([
      0,
      'region',
      'PDF page',
    ]);
  });

  it.each([
    ['ArrowLeft', -1],
    ['PageUp', -1],
    ['ArrowRight', 1],
    ['PageDown', 1],
    ['Home', 'first'],
    ['End', 'last'],
  ])('%s turns the page to %s and keeps the key from scrolling', (key, step) => {
    const { host, area } = render();
    expect(press(area, key)).toBe(false);
    expect(host.steps()).toEqual([step]);
  });

  // The arrow and Page Down rows with a modifier use keys that turn the page when pressed alone,
  // so they show that the modifier check comes before the key lookup.
  it.each([
    ['up and down, which scroll a tall page', 'ArrowUp', {}],
    ['a letter', 'n', {}],
    ['Alt with an arrow, the browser back', 'ArrowLeft', { altKey: true }],
    ['Ctrl with Page Down, the next tab', 'PageDown', { ctrlKey: true }],
    ['Shift with an arrow, which selects text', 'ArrowRight', { shiftKey: true }],
  ])('leaves %s alone', (_name, key, init) => {
    const { host, area } = render();
    expect(press(area, key, init)).toBe(true);
    expect(host.steps()).toEqual([]);
  });
});
