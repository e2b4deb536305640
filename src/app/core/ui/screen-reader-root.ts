/** The overlays that hide the screen behind them from assistive technology while presented. */
const MODAL_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** When one of these has happened, the root's hidden state may be stale. */
const SETTLING_EVENTS = [
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionToastDidDismiss',
  'ionMenuDidClose',
  'ionMenuDidOpen',
  'ionViewDidEnter',
];

interface OverlayElement extends HTMLElement {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** Presented (or on its way in or out) and blocking the screen, by the toolkit's own rule. */
function blocks(overlay: OverlayElement): boolean {
  return (
    !overlay.classList.contains('overlay-hidden') &&
    overlay.focusTrap !== false &&
    overlay.showBackdrop !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/** Whether anything that should hide the screen from assistive technology is up. */
export function screenBlocked(document: Document): boolean {
  const overlays = document.querySelectorAll<OverlayElement>(MODAL_OVERLAYS);
  if ([...overlays].some(blocks)) return true;
  // The menu beside the content (a split pane) hides nothing.
  return document.querySelector('ion-menu.show-menu:not(.menu-pane-visible)') !== null;
}

/** Sets the root's hidden state from what is actually presented. */
export function repairScreenReaderRoot(document: Document): void {
  // The element the toolkit hides: the app's first router outlet.
  const root = (document.querySelector('ion-app') ?? document.body).querySelector('ion-router-outlet');
  if (!root) return;
  if (screenBlocked(document)) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
}

/**
 * The toolkit keeps count of the overlays that hide the app's root from screen readers and, when
 * several are dismissed close together, loses count: the root stays hidden with nothing on top. The
 * app presents overlays from independent sources (an indicator per request, connectivity toasts, the
 * menu), so rather than serialising them, the root is set again from what is presented each time an
 * overlay or the menu has closed and each time a screen has been entered.
 */
export function mendScreenReaderRoot(document: Document): void {
  for (const type of SETTLING_EVENTS) {
    document.addEventListener(
      type,
      // The dismissed overlay leaves the page right after its event.
      () => queueMicrotask(() => repairScreenReaderRoot(document)),
      { capture: true },
    );
  }
}
