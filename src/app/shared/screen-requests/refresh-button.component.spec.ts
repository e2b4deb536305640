/*
 * Puts the button over fake requests whose `refresh` stays pending until a test calls `finish`,
 * which makes the busy time observable. One group of cases fixes the name and the classes for each
 * `look`; the other follows `busy` from the click to the end of the refresh, when a new click
 * counts again.
 */
import { TestBed } from '@angular/core/testing';

import type { ScreenRequests } from '../../core/ui/screen-requests';
import { RefreshButtonComponent } from './refresh-button.component';

describe('RefreshButtonComponent', () => {
  let finish: () => void;
  let refresh: ReturnType<typeof vi.fn>;

  async function render(look?: 'toolbar' | 'floating') {
    const fixture = TestBed.createComponent(RefreshButtonComponent);
    fixture.componentRef.setInput('requests', { refresh } as unknown as ScreenRequests);
    if (look) fixture.componentRef.setInput('look', look);
    await fixture.whenStable();
    return { fixture, button: fixture.nativeElement.querySelector('button') as HTMLButtonElement };
  }

  beforeEach(() => {
    // Each call overwrites `finish` with its own resolver, so `finish()` ends the latest refresh.
    refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  });

  it.each([
    [undefined, 'toolbar-button'],
    ['floating', 'corner-button small'],
  ] as const)('is a button named Refresh, drawn for a %s place', async (look, classes) => {
    const { button } = await render(look);
    expect([button.type, button.getAttribute('aria-label'), button.className]).toEqual([
      'button',
      'Refresh',
      classes,
    ]);
  });

  it('refreshes once at a time and says it is busy meanwhile, as a pull spins', async () => {
    const { fixture, button } = await render();
    button.click();
    // The first click has set `busy` before its await, so this one returns early, even with no
    // render in between.
    button.click();
    await fixture.whenStable();
    expect(refresh).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-busy')).toBe('true');

    finish();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(button.hasAttribute('aria-busy')).toBe(false);
    });
    button.click();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
