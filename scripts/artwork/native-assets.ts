import { emblemMotif, emblemSvg } from './emblem.ts';
import { palette as c } from '../../server/seed/pictures/palette.ts';
import { disc, el, group, star, svgDoc } from '../../server/seed/pictures/shapes.ts';

export interface NativeAsset {
  /** Relative to the repository root. */
  path: string;
  svg: string;
  width: number;
  height: number;
  /** Written without an alpha channel: splash screens and the App Store icon must have none. */
  opaque: boolean;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android screen densities and their scale over mdpi. */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** The splash sizes of Capacitor's Android template, in portrait, per density. */
const ANDROID_SPLASHES: [string, number, number][] = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
];

/** Adaptive icons show the middle 72 of 108 dp and keep a 66 dp circle unmasked: the motif fits inside it. */
function adaptiveForegroundSvg(): string {
  return svgDoc(group('translate(128 128) scale(0.74) translate(-128 -128)', emblemMotif()));
}

function roundEmblemSvg(): string {
  return svgDoc(disc(128, 128, 128, c.indigo), emblemMotif());
}

/** Status-bar icons are drawn from their alpha alone, so this is a plain white star. */
function notificationIconSvg(): string {
  return svgDoc(star(128, 132, 112, 48, c.white, { stroke: c.white, 'stroke-width': 12 }));
}

/** The emblem's motif centred on an indigo page, `share` of the shorter side wide. */
function splashSvg(width: number, height: number, share: number): string {
  const size = Math.min(width, height) * share;
  const scale = size / 256;
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${width} ${height}`, width, height },
    el('rect', { width, height, fill: c.indigo }) +
      group(`translate(${(width - size) / 2} ${(height - size) / 2}) scale(${scale})`, emblemMotif()),
  );
}

function square(path: string, svg: string, width: number, opaque = false): NativeAsset {
  return { path, svg, width, height: width, opaque };
}

function androidLauncherIcons(): NativeAsset[] {
  return DENSITIES.flatMap(([density, scale]) => [
    square(`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, emblemSvg(40), 48 * scale),
    square(`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, roundEmblemSvg(), 48 * scale),
    square(
      `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      adaptiveForegroundSvg(),
      108 * scale,
    ),
    square(`${ANDROID_RES}/drawable-${density}/ic_stat_merovia.png`, notificationIconSvg(), 24 * scale),
  ]);
}

function androidSplashes(): NativeAsset[] {
  const splash = (folder: string, width: number, height: number): NativeAsset => ({
    path: `${ANDROID_RES}/${folder}/splash.png`,
    svg: splashSvg(width, height, 0.45),
    width,
    height,
    opaque: true,
  });
  return [
    splash('drawable', 480, 320),
    ...ANDROID_SPLASHES.flatMap(([density, width, height]) => [
      splash(`drawable-port-${density}`, width, height),
      splash(`drawable-land-${density}`, height, width),
    ]),
  ];
}

function iosAssets(): NativeAsset[] {
  // One square picture for every scale, cropped to the screen by the launch storyboard (aspect fill).
  const splash = (file: string) =>
    square(`${IOS_ASSETS}/Splash.imageset/${file}`, splashSvg(2732, 2732, 0.25), 2732, true);
  return [
    square(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, emblemSvg(0), 1024, true),
    splash('splash-2732x2732.png'),
    splash('splash-2732x2732-1.png'),
    splash('splash-2732x2732-2.png'),
  ];
}

/** The launcher icons, notification icon and splash screens of the Android and iOS projects. */
export function nativeAssets(): NativeAsset[] {
  return [...androidLauncherIcons(), ...androidSplashes(), ...iosAssets()];
}
