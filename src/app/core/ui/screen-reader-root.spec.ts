import { mendScreenReaderRoot, repairScreenReaderRoot } from './screen-reader-root';

/** An app root with its router outlet, hidden as the toolkit leaves it, and the given overlays. */
function page(overlays: string): HTMLElement {
  document.body.innerHTML = `<ion-app><ion-menu></ion-menu><ion-router-outlet id="main" aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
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
  ])('with %s is hidden: %s', (_case, overlays, hidden) => {
    const root = page(overlays);
    repairScreenReaderRoot(document);
    expect(root.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
  });

  it.each([
    ['a modal without a backdrop', { showBackdrop: false }],
    ['a modal without a focus trap', { focusTrap: false }],
    ['a sheet that lets the screen be used', { backdropBreakpoint: 0.5 }],
  ])('is not hidden by %s', (_case, properties) => {
    const root = page('<ion-modal></ion-modal>');
    Object.assign(document.querySelector('ion-modal')!, properties);
    repairScreenReaderRoot(document);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['open over the content', 'show-menu', true],
    ['shown beside the content', 'show-menu menu-pane-visible', false],
    ['closed', '', false],
  ])('with the menu %s is hidden: %s', (_case, classes, hidden) => {
    const root = page('');
    document.querySelector('ion-menu')!.className = classes;
    root.removeAttribute('aria-hidden');
    repairScreenReaderRoot(document);
    expect(root.getAttribute('aria-hidden')).toBe(hidden ? 'true' : null);
  });

  it('is set again once a dismissed overlay has left the page', async () => {
    const root = page('<ion-loading></ion-loading><ion-loading></ion-loading>');
    mendScreenReaderRoot(document);
    const [first, second] = document.querySelectorAll('ion-loading');
    first!.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    first!.remove();
    await Promise.resolve();
    expect(root.getAttribute('aria-hidden')).toBe('true');
    second!.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    second!.remove();
    await Promise.resolve();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });
});
