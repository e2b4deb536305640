/*
 * Renders the pictures of the app and of the native projects and writes them into the repository
 * as soon as the module runs.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { appAssets, vectorAssets } from './app-assets.ts';
import { nativeAssets } from './native-assets.ts';
import { renderOpaquePng, renderPng } from '../../server/seed/pictures/render.ts';

const root = join(import.meta.dirname, '..', '..');
const assetsDir = join(root, 'src', 'assets');

function write(target: string, png: Uint8Array, width: number): void {
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${relative(root, target)}  ${width}px  ${png.length} bytes`);
}

for (const asset of appAssets()) {
  write(join(assetsDir, asset.path), renderPng(asset.svg, asset.width), asset.width);
}

// Makes no folder of its own: icon/favicon.svg lands in src/assets/icon, which the loop above has
// already created.
for (const asset of vectorAssets()) {
  const target = join(assetsDir, asset.path);
  writeFileSync(target, asset.svg);
  console.log(`${relative(root, target)}  ${asset.svg.length} bytes`);
}

for (const asset of nativeAssets()) {
  const png = asset.opaque ? renderOpaquePng(asset.svg, asset.width) : renderPng(asset.svg, asset.width);
  // Native paths start at the repository root, not at src/assets.
  write(join(root, asset.path), png, asset.width);
}
