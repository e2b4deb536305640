import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { appAssets } from './app-assets.ts';
import { renderPng } from './render.ts';

const root = join(import.meta.dirname, '..', '..');
const assetsDir = join(root, 'src', 'assets');

for (const asset of appAssets()) {
  const target = join(assetsDir, asset.path);
  const png = renderPng(asset.svg, asset.width);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${relative(root, target)}  ${asset.width}px  ${png.length} bytes`);
}
