/*
 * Builds a small page with a menu, a router outlet and chosen overlays, then checks whether the
 * outlet ends up hidden from assistive technology. The tables call `repairScreenReaderRoot`
 * directly and so cover the rule itself: which overlays, modal settings and menu classes block the
 * screen. The last test goes through `mendScreenReaderRoot`, where a dismiss event has to trigger
 * the same repair. The tests share the global document, whose body `page` replaces.
 */
import { mendScreenReaderRoot, repairScreenReaderRoot } from './screen-reader-root';

/**
 * An app root with its router outlet, hidden as the toolkit leaves it, and the given overlays: those
 * without the toolkit's `overlay-hidden` class count as presented. The toolkit's elements may be
 * defined by other test files in this environment, so their own first render is waited for.
 */
async function page(overlays: string): Promise<HTMLElement> {
  document.body.innerHTML = `<ion-app><ion-menu></ion-menu><ion-router-outlet id="main" aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
  // Read before the wait below, since a first render may change the class and lose the state asked
  // for.
  const states = [...document.querySelectorAll('ion-app > :not(ion-menu, ion-router-outlet)')].map(
    (overlay) => [overlay, overlay.classList.contains('overlay-hidden')] as const,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const [overlay, hidden] of states) overlay.classList.toggle('overlay-hidden', hidden);
  return document.getElementById('main')!;
}

describe('the screen reader root', () => {
  it.each([
    ['nothing presented', '', false],
    ['an indicator dismissed, awaiting removal', '<ion-loading class="overlay-hidden"></ion-loading>', false],
    ['a toast', '<ion-toast></ion-toast>', false],
    ['an indicator', '<ion-loading></ion-loading>', true],
    ['an alert beside a toast', '<ion-toast></ion-toast><ion-alert></ion-alert>', true],
    ['a modal', '<ion-modal></ion-modal>', true],
    ['a popover', '<ion-popover></ion-popover>', true],
  ])('with %s is hidden: %s', async (_case, overlays, hidden) => {
    const root = await page(overlays);
    repairScreenReaderRoot(document);
    expect(root.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
  });

  // A bare modal blocks because an unset property is not `false`; here one property alone lifts
  // that, such as a `backdropBreakpoint` of 0.5, which is above 0.
  it.each([
    ['a modal without a backdrop', { showBackdrop: false }],
    ['a modal without a focus trap', { focusTrap: false }],
    ['a sheet that lets the screen be used', { backdropBreakpoint: 0.5 }],
  ])('is not hidden by %s', async (_case, properties) => {
    const root = await page('<ion-modal></ion-modal>');
    Object.assign(document.querySelector('ion-modal')!, properties);
    repairScreenReaderRoot(document);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['open over the content', 'show-menu', true],
    ['shown beside the content', 'show-menu menu-pane-visible', false],
    ['closed', '', false],
  ])('with the menu %s is hidden: %s', async (_case, classes, hidden) => {
    const root = await page('');
    document.querySelector('ion-menu')!.className = classes;
    // `page` leaves the outlet hidden; starting from a visible one makes the `true` row prove that
    // the repair sets the attribute.
    root.removeAttribute('aria-hidden');
    repairScreenReaderRoot(document);
    expect(root.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
  });

  it('is set again once a dismissed overlay has left the page', async () => {
    const root = await page('<ion-loading></ion-loading><ion-loading></ion-loading>');
    mendScreenReaderRoot(document);
    const [first, second] = document.querySelectorAll('ion-loading');
    first!.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    // Removed after the event but in the same turn: the repair is queued as a microtask, so it
    // finds this indicator gone and the second still blocking.
    first!.remove();
    await Promise.resolve();
    expect(root.getAttribute('aria-hidden')).toBe('true');
    second!.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    second!.remove();
    await Promise.resolve();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });
});
