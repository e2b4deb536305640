/*
 * Holds the generated artwork to fixed tables of path, width and corner background. One comparison
 * per table finds missing, extra or doubled names; then each row gets its own test, which looks
 * the picture up by path, reads the size from the PNG bytes and renders the SVG again to sample
 * its corners. The drawn tab icon is compared with the file on disk instead. A new or renamed
 * picture needs its row changed here as well.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import { appAssets, vectorAssets } from './app-assets.ts';
import { renderPng } from '../../server/seed/pictures/render.ts';
import { studentPortraitSvg } from '../../server/seed/pictures/avatars.ts';
import {
  serverPictures,
  serverPictureSources,
  studentPortrait,
} from '../../server/seed/pictures/server-pictures.ts';

type Background = 'transparent' | 'opaque';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Reads the size from the header of the PNG after checking that the file starts and ends as one.
 * The name of the first chunk stands at byte 12, with width and height as big-endian numbers at 16
 * and 20; the last chunk's name stands before its four checksum bytes, hence length - 8 to length
 * - 4.
 */
function pngSize(png: Uint8Array): { width: number; height: number } {
  assert.deepEqual([...png.subarray(0, 8)], PNG_SIGNATURE, 'PNG signature');
  // The array may be a window into a larger buffer, so the offset and length must be passed on;
  // without them the view would read from the buffer's start.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  assert.equal(String.fromCharCode(...png.subarray(12, 16)), 'IHDR');
  assert.equal(String.fromCharCode(...png.subarray(png.length - 8, png.length - 4)), 'IEND');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function cornerAlphas(svg: string, width: number): number[] {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  // Pixels are four bytes each, row by row, with alpha last. In a picture 96 px wide the top right
  // corner is pixel 95, so its alpha is byte 95 * 4 + 3 = 383.
  const at = (x: number, y: number) => image.pixels[(y * image.width + x) * 4 + 3];
  const [right, bottom] = [image.width - 1, image.height - 1];
  return [at(0, 0), at(right, 0), at(0, bottom), at(right, bottom)];
}

/**
 * Corners must be fully opaque or fully clear: a half-transparent edge pixel, say alpha 128, fails
 * either way. Only the four corner pixels are looked at.
 */
function assertBackground(svg: string, width: number, background: Background): void {
  const alphas = cornerAlphas(svg, width);
  if (background === 'opaque')
    assert.ok(
      alphas.every((a) => a === 255),
      `opaque corners, got ${alphas}`,
    );
  else
    assert.ok(
      alphas.every((a) => a === 0),
      `transparent corners, got ${alphas}`,
    );
}

/**
 * Path, width in pixels and expected corners. The tuple type on the map callback is needed, since
 * its array would otherwise widen to a mix of strings and numbers.
 */
const APP_ASSETS: [string, number, Background][] = [
  ['icon/finder96.png', 96, 'transparent'],
  ['img/not-verified.png', 260, 'transparent'],
  ['icon/birthday.png', 192, 'transparent'],
  ['icon/already-log.png', 256, 'transparent'],
  ['icon/notification.png', 256, 'transparent'],
  ['subject.png', 192, 'transparent'],
  ['notes.png', 192, 'transparent'],
  ['Assignment.png', 192, 'transparent'],
  ['answers.png', 192, 'transparent'],
  ['attendance.png', 192, 'transparent'],
  ['result.png', 192, 'transparent'],
  ['rupees.png', 192, 'transparent'],
  ['icon/app-icon.png', 1024, 'opaque'],
  ['icon/favicon.png', 64, 'transparent'],
  ...[48, 72, 96, 128, 192, 256, 384, 512].map((width): [string, number, Background] => [
    `icon/app-${width}.png`,
    width,
    'transparent',
  ]),
  ['icon/app-maskable-512.png', 512, 'opaque'],
  ['icon/apple-touch-icon.png', 180, 'opaque'],
];

// The server seed imports these names as they stand; renaming one breaks its picture addresses.
const SERVER_PICTURES: [string, number, Background][] = [
  ['web/assets/img/icons/physics.png', 128, 'transparent'],
  ['web/assets/img/icons/chemistry.png', 128, 'transparent'],
  ['web/assets/img/icons/mathematics.png', 128, 'transparent'],
  ['web/assets/img/icons/biology.png', 128, 'transparent'],
  ['web/assets/img/icons/english.png', 128, 'transparent'],
  ['web/assets/img/icons/computer-science.png', 128, 'transparent'],
  ['web/assets/img/notification_icon/exam.png', 96, 'transparent'],
  ['web/assets/img/notification_icon/holiday.png', 96, 'transparent'],
  ['web/assets/img/notification_icon/fees.png', 96, 'transparent'],
  ['web/assets/img/notification_icon/event.png', 96, 'transparent'],
  ['web/assets/img/notification_icon/result.png', 96, 'transparent'],
  ['web/assets/img/notification_icon/general.png', 96, 'transparent'],
  ['web/assets/img/male_default_pic.png', 256, 'opaque'],
  ['web/assets/img/female_default_pic.png', 256, 'opaque'],
];

describe('app assets', () => {
  const assets = appAssets();

  it('are exactly the pictures the screens refer to', () => {
    // Sorting makes the order of the lists irrelevant, and map returns new arrays, so neither
    // table is reordered.
    assert.deepEqual(assets.map((a) => a.path).sort(), APP_ASSETS.map(([path]) => path).sort());
  });

  for (const [path, width, background] of APP_ASSETS) {
    it(`${path} is a ${width} px shapes-only picture with ${background} corners`, () => {
      const asset = assets.find((a) => a.path === path);
      assert.ok(asset, `missing ${path}`);
      assert.equal(asset.width, width);
      // No text elements, so the picture does not depend on which fonts are installed where it is
      // rendered.
      assert.doesNotMatch(asset.svg, /<text/);
      assert.equal(pngSize(renderPng(asset.svg, asset.width)).width, width);
      assertBackground(asset.svg, width, background);
    });
  }
});

describe('vector assets', () => {
  for (const asset of vectorAssets()) {
    it(`${asset.path} on disk is the drawing the script makes, shapes only and without scripts`, () => {
      const onDisk = readFileSync(join(import.meta.dirname, '..', '..', 'src', 'assets', asset.path), 'utf8');
      // An exact match, down to the last character: after a change to the emblem the file has to
      // be written again before this passes.
      assert.equal(onDisk, asset.svg);
      // Unlike the PNGs, this file reaches the browser as markup, so script elements, embedded
      // HTML and event attributes such as onload= are ruled out too.
      assert.doesNotMatch(asset.svg, /<text|<script|<foreignObject|\son\w+=/i);
    });
  }
});

describe('server pictures', () => {
  const pictures = serverPictures();
  const sources = serverPictureSources();

  it('carry exactly the names the server seed expects', () => {
    assert.deepEqual(pictures.map((p) => p.path).sort(), SERVER_PICTURES.map(([path]) => path).sort());
  });

  for (const [path, width, background] of SERVER_PICTURES) {
    it(`${path} is a ${width} px shapes-only picture with ${background} corners`, () => {
      const picture = pictures.find((p) => p.path === path);
      // The finished PNG and the SVG it is checked with come from separate lists, so both must
      // hold the path: the size is read from the first, text and corners from the second.
      const source = sources.find((s) => s.path === path);
      assert.ok(picture && source, `missing ${path}`);
      assert.equal(pngSize(picture.png).width, width);
      assert.doesNotMatch(source.svg, /<text/);
      assertBackground(source.svg, width, background);
    });
  }

  it('include a square 256 px portrait drawn without text', () => {
    assert.deepEqual(pngSize(studentPortrait()), { width: 256, height: 256 });
    assert.doesNotMatch(studentPortraitSvg(), /<text/);
  });
});
