import {
  answersSvg,
  assignmentSvg,
  attendanceSvg,
  notesSvg,
  resultSvg,
  rupeesSvg,
  subjectSvg,
} from './band-pictures.ts';
import { emblemSvg } from './emblem.ts';
import { installIcons } from './install-icons.ts';
import {
  alreadyLoggedSvg,
  birthdaySvg,
  finderSvg,
  noNotificationsSvg,
  notVerifiedSvg,
} from './screen-pictures.ts';

export interface AppAsset {
  /** Relative to `src/assets/`. */
  path: string;
  svg: string;
  width: number;
}

/** Pictures kept as drawings: a browser scales them itself. */
export interface VectorAsset {
  /** Relative to `src/assets/`. */
  path: string;
  svg: string;
}

/**
 * The tab icon as a drawing: a fifth of the bytes of the 64 px picture and sharp at any size. Browsers
 * that draw no SVG tab icons take the picture, which stays.
 */
export function vectorAssets(): VectorAsset[] {
  return [{ path: 'icon/favicon.svg', svg: emblemSvg(48) }];
}

export function appAssets(): AppAsset[] {
  return [
    { path: 'icon/finder96.png', svg: finderSvg(), width: 96 },
    // Drawn at twice its displayed width so it stays sharp on dense screens.
    { path: 'img/not-verified.png', svg: notVerifiedSvg(), width: 260 },
    { path: 'icon/birthday.png', svg: birthdaySvg(), width: 192 },
    { path: 'icon/already-log.png', svg: alreadyLoggedSvg(), width: 256 },
    { path: 'icon/notification.png', svg: noNotificationsSvg(), width: 256 },
    { path: 'subject.png', svg: subjectSvg(), width: 192 },
    { path: 'notes.png', svg: notesSvg(), width: 192 },
    { path: 'Assignment.png', svg: assignmentSvg(), width: 192 },
    { path: 'answers.png', svg: answersSvg(), width: 192 },
    { path: 'attendance.png', svg: attendanceSvg(), width: 192 },
    { path: 'result.png', svg: resultSvg(), width: 192 },
    { path: 'rupees.png', svg: rupeesSvg(), width: 192 },
    // Launcher icons are cropped by the platform, so this one fills its square edge to edge.
    { path: 'icon/app-icon.png', svg: emblemSvg(0), width: 1024 },
    { path: 'icon/favicon.png', svg: emblemSvg(48), width: 64 },
    ...installIcons(),
  ];
}
