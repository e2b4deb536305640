import type { Page } from '@playwright/test';

import { waitForStillScreen } from './still-screen';

/**
 * Sets the browser's default text size to `scale` times its usual 16 px, as the browser's text size
 * setting (and a phone's font scale through its web view) does: rem-based sizes follow it.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

/**
 * The texts of the screen in front that are cut (clipped by a box that does not scroll, or ending in
 * an ellipsis), that overlap another text, or that a control drawn above them hides, as "kind: text"
 * lines; `excerpts` select one-line excerpts whose whole text a control beside them shows. Each scrolling area is read at its top and at its end: a text under a floating control may
 * be scrolled out from under it, but not at the end of its area.
 */
export async function misfitTexts(page: Page, excerpts: readonly string[] = []): Promise<string[]> {
  await waitForStillScreen(page);
  const found = new Set<string>();
  for (const end of [false, true]) {
    await page.evaluate((toEnd) => {
      for (const content of document.querySelectorAll('ion-content')) {
        const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        if (scroller) scroller.scrollTop = toEnd ? scroller.scrollHeight : 0;
      }
    }, end);
    await waitForStillScreen(page);
    for (const line of await page.evaluate(readMisfits, [end, [...excerpts]] as [boolean, string[]]))
      found.add(line);
  }
  return [...found];
}

function readMisfits([atEnd, excerpts]: [boolean, string[]]): string[] {
  const problems: string[] = [];
  const parentOf = (node: Node): Element | null =>
    (node as Element).assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  const hiddenScreen = (element: Element): boolean => {
    for (let at: Element | null = element; at; at = parentOf(at))
      // Text kept for screen readers only (`.visually-hidden`) is not drawn at all.
      if (
        at.matches(
          '.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"], .material-icons, .visually-hidden',
        )
      )
        return true;
    return false;
  };
  const texts: {
    node: Text;
    element: Element;
    rects: DOMRect[];
    shown: (DOMRect | null)[];
    inView: (DOMRect | null)[];
    words: string;
  }[] = [];
  const clips = (element: Element) => /hidden|clip/.test(getComputedStyle(element).overflow);
  const scrolls = (element: Element) => /auto|scroll/.test(getComputedStyle(element).overflow);
  /** The part of a text's box that the boxes around it, up to the area it scrolls in, leave in view. */
  const shownPart = (rect: DOMRect, element: Element, withScroller: boolean): DOMRect | null => {
    let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
    for (let at: Element | null = element; at && at !== document.documentElement; at = parentOf(at)) {
      if (scrolls(at) && !withScroller) break;
      if (!clips(at) && !scrolls(at)) continue;
      const box = at.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, box.left),
        Math.max(top, box.top),
        Math.min(right, box.right),
        Math.min(bottom, box.bottom),
      ];
      if (scrolls(at)) break;
    }
    return right - left > 2 && bottom - top > 2 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const walk = (root: Document | ShadowRoot | Element) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.currentNode; node; node = walker.nextNode()!) {
      if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      if (!(node instanceof Text) || !node.data.trim()) continue;
      const element = node.parentElement;
      if (!element || hiddenScreen(element)) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 1 && rect.height > 1);
      if (rects.length)
        texts.push({
          node,
          element,
          rects,
          shown: rects.map((rect) => shownPart(rect, element, false)),
          inView: rects.map((rect) => shownPart(rect, element, true)),
          words: node.data.trim().slice(0, 40),
        });
    }
  };
  walk(document);

  const { innerWidth, innerHeight } = window;
  const meets = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  /** A slide of a carousel that peeks in at the screen's edge, to be swiped in whole. */
  const peeking = (element: Element) => {
    const slide = element.closest('[aria-roledescription="slide"]')?.getBoundingClientRect();
    return !!slide && (slide.left < -1 || slide.right > innerWidth + 1);
  };

  for (const text of texts) {
    if (peeking(text.element) || excerpts.some((selector) => text.element.closest(selector))) continue;
    const ellipsis = getComputedStyle(text.element).textOverflow === 'ellipsis';
    if (ellipsis && text.element.scrollWidth > text.element.clientWidth + 1)
      problems.push(`cut: ${text.words}`);
    // Wholly hidden, it is scrolled away; partly, it is cut.
    else if (
      text.rects.some(
        (rect, index) =>
          text.shown[index] &&
          (text.shown[index]!.width < rect.width - 1 || text.shown[index]!.height < rect.height - 1),
      )
    )
      problems.push(`cut: ${text.words}`);
  }

  // A field's placeholder is no text node, but it is read as one: it must fit the field's box.
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (field.value !== '' || hiddenScreen(field) || field.getClientRects().length === 0) continue;
    const style = getComputedStyle(field);
    if (style.visibility !== 'visible') continue;
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(field.placeholder).width > room + 1) problems.push(`cut: ${field.placeholder}`);
  }

  const shown = texts.map((text) => text.inView.filter((rect): rect is DOMRect => rect !== null));
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++)
      if (shown[i].some((a) => shown[j].some((b) => meets(a, b))))
        problems.push(`overlap: ${texts[i].words} / ${texts[j].words}`);

  const deepAt = (x: number, y: number): Element | null => {
    let at = document.elementFromPoint(x, y);
    while (at?.shadowRoot) {
      const inner = at.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === at) break;
      at = inner;
    }
    return at;
  };
  const within = (element: Element | null, ancestor: Element) => {
    for (let at = element; at; at = parentOf(at)) if (at === ancestor) return true;
    return false;
  };
  const CONTROLS = 'button, a[href], ion-button, ion-fab-button, ion-back-button, [role="button"]';
  for (const [index, text] of texts.entries()) {
    for (const rect of shown[index]) {
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = deepAt(x, y);
      if (!top || within(top, text.element) || within(text.element, top)) continue;
      const control = top.closest(CONTROLS) ?? (parentOf(top) as Element | null)?.closest?.(CONTROLS);
      // A control's own badge or label beside it is drawn over it on purpose; a wrapper of
      // `display: contents` draws no box, so "beside" is judged from the box around it.
      if (!control || within(text.element, control)) continue;
      let beside = parentOf(control);
      while (beside && getComputedStyle(beside).display === 'contents') beside = parentOf(beside);
      if (beside && within(text.element, beside)) continue;
      // A control at the top hides nothing at the end of the area, and one at the bottom nothing at its top.
      const upper = control.getBoundingClientRect().top < innerHeight / 2;
      if (atEnd === upper) continue;
      problems.push(
        `hidden: ${text.words} under ${control.getAttribute('aria-label') ?? control.tagName.toLowerCase()}`,
      );
      break;
    }
  }
  return problems;
}
