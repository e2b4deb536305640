/*
 * Checks how the screen header arranges what a screen puts into it, and what it adds itself: the
 * back control, Refresh and the saved line. Two small screens stand for the callers, one with
 * content, a back address and requests, the other with nothing. The requests are module-level
 * signals shared by the tests, so they are reset before each one; a test sets them before render,
 * or afterwards and then waits for the fixture to be stable.
 */
import { Component, type Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { provideIonic } from '../../core/ui/provide-ionic';
import type { ScreenRequests } from '../../core/ui/screen-requests';
import { ScreenHeaderComponent } from './screen-header.component';

/** Stands for a screen's requests: the header reads their saved line and whether they offer Refresh. */
const savedLine = signal('');
/**
 * True stands for a screen without a pull to refresh at hand, where the header has to offer the
 * button.
 */
const refreshByButton = signal(false);
const refresh = vi.fn(async () => undefined);
/**
 * Only these three members exist, hence the cast. A header that comes to read more of the requests
 * needs them added here.
 */
const requests = { savedLine, refreshByButton, refresh } as unknown as ScreenRequests;

/**
 * The search bar stands between the title and the end buttons on purpose: the header must sort its
 * content by kind, not by the order in which it is written.
 */
@Component({
  template: `
    <app-screen-header back="/subject/detail-sub" [requests]="requests">
      <ion-title>Chapters Notes</ion-title>
      <ion-toolbar class="search"><ion-buttons slot="end" /></ion-toolbar>
      <ion-buttons slot="end"><ion-button aria-label="Search in PDF" /></ion-buttons>
    </app-screen-header>
  `,
  imports: [ScreenHeaderComponent, IonTitle, IonToolbar, IonButtons, IonButton],
})
class ListScreen {
  protected readonly requests = requests;
}

/**
 * Gives no inputs, so the header shows its defaults.
 */
@Component({ template: '<app-screen-header />', imports: [ScreenHeaderComponent] })
class PlainScreen {}

describe('ScreenHeaderComponent', () => {
  beforeEach(() => {
    savedLine.set('');
    refreshByButton.set(false);
    // Clears the recorded calls, so that toHaveBeenCalledOnce counts those of one test only.
    refresh.mockClear();
  });

  async function render(screen: Type<unknown>) {
    // The mode is fixed to md, so that the result does not depend on the platform Ionic detects.
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' }), provideRouter([])] });
    const fixture = TestBed.createComponent(screen);
    await fixture.whenStable();
    return fixture;
  }

  // The colour tells the main bar from the search bar, which is a toolbar in the same header.
  const bar = (root: HTMLElement) => root.querySelector('ion-header > ion-toolbar[color="primary"]')!;
  const back = (root: HTMLElement) => bar(root).querySelector<HTMLIonBackButtonElement>('ion-back-button')!;

  it('puts the back control first, then the title and the end buttons in the bar, other bars below', async () => {
    const root: HTMLElement = (await render(ListScreen)).nativeElement;
    // Lists direct children only. An element without a slot leaves a trailing blank, which is why
    // 'ion-title ' is expected below.
    const parts = [...bar(root).children].map(
      (part) => `${part.localName} ${part.getAttribute('slot') ?? ''}`,
    );
    expect(parts).toEqual(['ion-buttons start', 'ion-title ', 'ion-buttons end']);
    expect(bar(root).querySelector('[aria-label="Refresh"]')).toBeNull();
    expect(back(root).getAttribute('aria-label')).toBe('Back');
    expect(back(root).getAttribute('text')).toBe('');
    expect(back(root).defaultHref).toBe('/subject/detail-sub');
    expect(bar(root).nextElementSibling?.classList).toContain('search');
  });

  it('ends the bar with Refresh where no pull is at hand, which sends the requests again', async () => {
    refreshByButton.set(true);
    const root: HTMLElement = (await render(ListScreen)).nativeElement;
    // The screen has end buttons of its own, so being the last child means that Refresh comes
    // after them.
    const last = bar(root).lastElementChild!;
    const button = last.querySelector('button')!;
    expect([last.getAttribute('slot'), button.getAttribute('aria-label')]).toEqual(['end', 'Refresh']);
    button.click();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('leads back to the dashboard unless the screen says otherwise, with no saved line of its own', async () => {
    const root: HTMLElement = (await render(PlainScreen)).nativeElement;
    expect(back(root).defaultHref).toBe('/dashboard/more');
    // The toolbar is the header's only child, so without requests not even an empty line is left
    // below it.
    expect([...root.querySelectorAll('ion-header > *')].map((part) => part.localName)).toEqual([
      'ion-toolbar',
    ]);
  });

  it('shows the saved line of the requests below every bar, only while there is one', async () => {
    savedLine.set('Saved at 14:05 on 24-12-2026');
    const fixture = await render(ListScreen);
    const root: HTMLElement = fixture.nativeElement;
    // ListScreen also has a search bar, so the last child shows that the line stands below that
    // one too.
    const last = root.querySelector('ion-header')!.lastElementChild!;
    expect(last.querySelector('[role="status"]')?.textContent?.trim()).toBe('Saved at 14:05 on 24-12-2026');

    savedLine.set('');
    // The signal changed after the first drawing, so the header must be drawn again before the
    // line can be found gone.
    await fixture.whenStable();
    expect(root.querySelector('[role="status"]')).toBeNull();
  });
});
