/*
 * Pairs drawings with their output paths and pixel widths, and renders them to PNG bytes.
 * serverPictureSources is the single list, and serverPictures turns its rows into images. Writing
 * the bytes to disk is left to the caller.
 */
import { femaleDefaultSvg, maleDefaultSvg, studentPortraitSvg } from './avatars.ts';
import {
  eventBadgeSvg,
  examBadgeSvg,
  feesBadgeSvg,
  generalBadgeSvg,
  holidayBadgeSvg,
  resultBadgeSvg,
} from './notification-badges.ts';
import { renderPng } from './render.ts';
import {
  biologySvg,
  chemistrySvg,
  computerScienceSvg,
  englishSvg,
  mathematicsSvg,
  physicsSvg,
} from './subject-icons.ts';

export interface ServerPictureSource {
  /** Relative to the server's files folder. */
  path: string;
  svg: string;
  /**
   * Output width in pixels. The drawings are square, so the height comes out the same.
   */
  width: number;
}

const ICONS = 'web/assets/img/icons';
const NOTIFICATION_ICONS = 'web/assets/img/notification_icon';

/**
 * Equal to the drawing grid, so one SVG unit becomes one pixel.
 */
export const PORTRAIT_WIDTH = 256;

/**
 * Builds the SVG text anew on each call but renders nothing. A new row here is picked up by
 * serverPictures without further changes.
 */
export function serverPictureSources(): ServerPictureSource[] {
  return [
    { path: `${ICONS}/physics.png`, svg: physicsSvg(), width: 128 },
    { path: `${ICONS}/chemistry.png`, svg: chemistrySvg(), width: 128 },
    { path: `${ICONS}/mathematics.png`, svg: mathematicsSvg(), width: 128 },
    { path: `${ICONS}/biology.png`, svg: biologySvg(), width: 128 },
    { path: `${ICONS}/english.png`, svg: englishSvg(), width: 128 },
    { path: `${ICONS}/computer-science.png`, svg: computerScienceSvg(), width: 128 },
    { path: `${NOTIFICATION_ICONS}/exam.png`, svg: examBadgeSvg(), width: 96 },
    { path: `${NOTIFICATION_ICONS}/holiday.png`, svg: holidayBadgeSvg(), width: 96 },
    { path: `${NOTIFICATION_ICONS}/fees.png`, svg: feesBadgeSvg(), width: 96 },
    { path: `${NOTIFICATION_ICONS}/event.png`, svg: eventBadgeSvg(), width: 96 },
    { path: `${NOTIFICATION_ICONS}/result.png`, svg: resultBadgeSvg(), width: 96 },
    { path: `${NOTIFICATION_ICONS}/general.png`, svg: generalBadgeSvg(), width: 96 },
    { path: 'web/assets/img/male_default_pic.png', svg: maleDefaultSvg(), width: 256 },
    { path: 'web/assets/img/female_default_pic.png', svg: femaleDefaultSvg(), width: 256 },
  ];
}

/**
 * Renders in list order and caches nothing. If one picture throws, the whole call throws and no
 * partial list is returned.
 */
export function serverPictures(): { path: string; png: Uint8Array }[] {
  return serverPictureSources().map(({ path, svg, width }) => ({ path, png: renderPng(svg, width) }));
}

/**
 * Kept apart from the list because it has no fixed path: the caller gets only the bytes.
 */
export function studentPortrait(): Uint8Array {
  return renderPng(studentPortraitSvg(), PORTRAIT_WIDTH);
}
