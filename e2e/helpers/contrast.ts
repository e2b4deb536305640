import type { Locator } from '@playwright/test';

import { waitForStillScreen } from './still-screen';

/**
 * The texts and icons within `area` whose contrast with what they are drawn on falls short of WCAG
 * AA (4.5:1), as "element "text" ratio" lines. A checker such as axe leaves out icons, which are
 * hidden from screen readers; here every visible glyph counts, inside shadow roots too. The surface
 * under a glyph is the nearest background drawn behind it, a toolbar's own included.
 */
export async function lowContrast(area: Locator): Promise<string[]> {
  // Colours change with a transition: they are read once it has ended.
  await waitForStillScreen(area.page());
  return area.evaluate((root) => {
    type Rgba = [number, number, number, number];
    const rgba = (colour: string): Rgba => {
      const [red, green, blue, alpha = 1] = colour.match(/[\d.]+/g)!.map(Number);
      return [red, green, blue, alpha];
    };
    const over = ([red, green, blue, alpha]: Rgba, under: Rgba): Rgba => [
      red * alpha + under[0] * (1 - alpha),
      green * alpha + under[1] * (1 - alpha),
      blue * alpha + under[2] * (1 - alpha),
      1,
    ];
    const luminance = ([red, green, blue]: Rgba) => {
      const [r, g, b] = [red, green, blue].map((value) => {
        const share = value / 255;
        return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const parent = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    // Translucent backgrounds (a plate behind a toggle that is on) lie over what is below them.
    const surface = (element: Element | null): Rgba => {
      for (let at = element; at; at = parent(at)) {
        const own = at.shadowRoot?.querySelector('.toolbar-background') ?? at;
        const background = rgba(getComputedStyle(own).backgroundColor);
        if (background[3] > 0) return background[3] < 1 ? over(background, surface(parent(at))) : background;
      }
      return [255, 255, 255, 1];
    };
    const inside = (element: Element): Element[] => [
      element,
      ...[...element.children, ...(element.shadowRoot?.children ?? [])].flatMap(inside),
    ];
    const found: string[] = [];
    for (const element of inside(root)) {
      const text =
        element instanceof HTMLInputElement
          ? element.value
          : [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('')
              .trim();
      if (!text || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const under = surface(element);
      const [light, dark] = [
        luminance(over(rgba(getComputedStyle(element).color), under)),
        luminance(under),
      ].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 4.5) found.push(`${element.localName}.${element.className} "${text}" ${ratio.toFixed(2)}`);
    }
    return found;
  });
}

/**
 * The relative luminance (0 black to 1 white) of the surface an element draws: its own background,
 * or for a toolbar that of the background part in its shadow root.
 */
export function surfaceLuminance(surface: Locator): Promise<number> {
  return surface.evaluate((element) => {
    const drawn = element.shadowRoot?.querySelector('.toolbar-background') ?? element;
    const [red, green, blue] = getComputedStyle(drawn)
      .backgroundColor.match(/[\d.]+/g)!
      .slice(0, 3)
      .map((value) => {
        const share = Number(value) / 255;
        return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  });
}
