import type { ToastOptions } from './toaster';

/** The close mark of the toolkit's icon set, filled with the button's colour. */
const CLOSE_MARK =
  'm289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z';
const SVG = 'http://www.w3.org/2000/svg';

/** The toolkit's toast look (md), read from the same theme variables so the two cannot be told apart. */
const LOOK: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '8px',
  right: '8px',
  maxWidth: '700px',
  margin: '0 auto',
  zIndex: '40000',
  display: 'flex',
  alignItems: 'center',
  borderRadius: '4px',
  background: 'var(--ion-color-step-800, var(--ion-background-color-step-800, #333333))',
  color: 'var(--ion-color-step-50, var(--ion-text-color-step-950, #f2f2f2))',
  boxShadow:
    '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12)',
  fontFamily: 'var(--ion-font-family, inherit)',
  fontSize: '0.875rem',
  lineHeight: '1.25rem',
};

const BUTTON_LOOK: Partial<CSSStyleDeclaration> = {
  border: '0',
  background: 'transparent',
  color: 'var(--button-color, var(--ion-color-primary, #0054e9))',
  font: 'inherit',
  fontWeight: '500',
  letterSpacing: '0.84px',
  minWidth: '44px',
  minHeight: '44px',
  padding: '10px 15px',
  cursor: 'pointer',
};

const CLOSE_LOOK: Partial<CSSStyleDeclaration> = {
  ...BUTTON_LOOK,
  color: 'var(--ion-color-step-100, var(--ion-text-color-step-900, #e6e6e6))',
  width: '44px',
  height: '44px',
  padding: '0',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface PlainToastOptions extends ToastOptions {
  /** The accessible name of the close button, in the student's language. */
  closeLabel: string;
}

/**
 * A toast built from plain elements, for when the toolkit's toast code cannot be fetched (the
 * connection went before it was ever needed). Same texts, buttons, place and time as the toolkit's;
 * the message is text, never markup. Gives what closes it before its time.
 */
export function showPlainToast(
  document: Document,
  message: string,
  duration: number,
  options: PlainToastOptions,
): () => void {
  const window = document.defaultView ?? globalThis;
  const toast = document.createElement('div');
  toast.className = 'plain-toast';
  if (options.cssClass) toast.classList.add(options.cssClass);
  Object.assign(toast.style, LOOK, { bottom: bottomOffset(window, options.above) });

  const text = document.createElement('div');
  text.className = 'plain-toast-message';
  text.setAttribute('role', 'status');
  text.setAttribute('aria-live', 'polite');
  text.setAttribute('aria-atomic', 'true');
  Object.assign(text.style, { flex: '1', minWidth: '0', padding: '14px 16px' });
  text.textContent = message;
  toast.append(text);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    window.clearTimeout(timer);
    toast.remove();
  };
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', alignItems: 'center', marginInlineEnd: '8px' });
  if (options.action) {
    const { text: label, handler } = options.action;
    buttons.append(
      button(
        document,
        BUTTON_LOOK,
        () => {
          close();
          handler();
        },
        label,
      ),
    );
  }
  if (options.closeButton) {
    const closer = button(document, CLOSE_LOOK, close);
    closer.setAttribute('aria-label', options.closeLabel);
    closer.append(closeMark(document));
    buttons.append(closer);
  }
  if (buttons.childElementCount) toast.append(buttons);

  (document.querySelector('ion-app') ?? document.body).append(toast);
  if (duration > 0) timer = window.setTimeout(close, duration);
  return close;
}

function button(document: Document, look: Partial<CSSStyleDeclaration>, onTap: () => void, label?: string) {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = 'plain-toast-button';
  Object.assign(element.style, look);
  if (label !== undefined) element.textContent = label;
  element.addEventListener('click', onTap);
  return element;
}

function closeMark(document: Document): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 512 512');
  svg.setAttribute('aria-hidden', 'true');
  // The toolkit's icon size in a toast button.
  Object.assign(svg.style, { width: '1.4em', height: '1.4em', fill: 'currentColor' });
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', CLOSE_MARK);
  svg.append(path);
  return svg;
}

/** 8 px above the screen's safe bottom edge, or above the given element, as the toolkit places it. */
function bottomOffset(window: Window | typeof globalThis, above: HTMLElement | undefined): string {
  if (above) return `${Math.max(0, window.innerHeight - above.getBoundingClientRect().top) + 8}px`;
  return 'calc(8px + var(--ion-safe-area-bottom, 0px))';
}
