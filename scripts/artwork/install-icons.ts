import type { AppAsset } from './app-assets.ts';
import { emblemMotif, emblemSvg } from './emblem.ts';
import { palette as c } from '../../server/seed/pictures/palette.ts';
import { card, group, svgDoc } from '../../server/seed/pictures/shapes.ts';

/**
 * The icon widths that browsers and phones ask a web app manifest for. No 144 px one: Chromium takes an
 * exact 144 px picture over the drawing the manifest lists as well (already fetched as the tab icon), so
 * leaving it out spares every first visit 6 kB.
 */
export const MANIFEST_ICON_SIZES = [48, 72, 96, 128, 192, 256, 384, 512] as const;

/** Maskable icons may be cut to the middle 80 % circle: the motif is shrunk to stay inside it. */
function maskableEmblemSvg(): string {
  return svgDoc(
    card(0, 0, 256, 256, 0, c.indigo),
    group('translate(128 128) scale(0.8) translate(-128 -128)', emblemMotif()),
  );
}

/** The installed web app's icons: rounded ones for every size, a full-bleed maskable one, the home-screen one of iOS. */
export function installIcons(): AppAsset[] {
  return [
    ...MANIFEST_ICON_SIZES.map((width) => ({ path: `icon/app-${width}.png`, svg: emblemSvg(48), width })),
    { path: 'icon/app-maskable-512.png', svg: maskableEmblemSvg(), width: 512 },
    // iOS rounds the corners itself and shows transparency as black, so this one is square and opaque.
    { path: 'icon/apple-touch-icon.png', svg: emblemSvg(0), width: 180 },
  ];
}
