// Lighthouse (mobile defaults, median of 5) on the sign-in screen of the production build and, in the
// same run, on a blank one-page Ionic Angular app of the same versions, both precompressed and served
// by the reference server on fresh demo data. Prints both scores, LCP, TBT and total bytes with their
// ratios; fails when this app scores below the blank's, its LCP or TBT exceeds the blank's, or its bytes
// exceed 1.1 × the blank's.
//
//   npm run bench:lighthouse                 builds the app, then measures
//   npm run bench:lighthouse -- --no-build   uses the build already in dist/
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { buildUnlessToldNot } from '../build/build-first.ts';
import { CHROMIUM_FLAGS, requireChromium } from '../test-support/chromium.ts';
import { startReferenceServer } from '../test-support/reference-server.ts';
import { serveBlankApp } from './lighthouse/blank-app.ts';
import { median } from './statistics.ts';

const RUNS = 5;
const LCP_LIMIT = 1.0;
const TBT_LIMIT = 1.0;
const BYTES_LIMIT = 1.1;

interface Audit {
  score: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  const score = lhr?.categories['performance']?.score;
  if (!lhr || score === null || score === undefined) throw new Error(`Lighthouse gave no score for ${url}`);
  return {
    score: Math.round(score * 100),
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    bytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
  };
}

function medianAudit(audits: Audit[]): Audit {
  return {
    score: median(audits.map((a) => a.score)),
    lcp: median(audits.map((a) => a.lcp)),
    tbt: median(audits.map((a) => a.tbt)),
    bytes: median(audits.map((a) => a.bytes)),
  };
}

function printTable(app: Audit, blank: Audit): boolean {
  const row = (name: string, cells: string[]) =>
    console.log(`${name.padEnd(26)}${cells.map((cell) => cell.padStart(10)).join('')}`);
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
  const kB = (bytes: number) => (bytes / 1000).toFixed(1);
  row('', ['score', 'LCP ms', 'TBT ms', 'kB']);
  row('blank Ionic Angular app', [
    String(blank.score),
    blank.lcp.toFixed(0),
    blank.tbt.toFixed(0),
    kB(blank.bytes),
  ]);
  row('this app (sign-in)', [String(app.score), app.lcp.toFixed(0), app.tbt.toFixed(0), kB(app.bytes)]);
  row('ratio (app / blank)', [
    ratio(app.score, blank.score),
    ratio(app.lcp, blank.lcp),
    ratio(app.tbt, blank.tbt),
    ratio(app.bytes, blank.bytes),
  ]);
  const scoreMet = app.score >= blank.score;
  const lcpMet = app.lcp <= LCP_LIMIT * blank.lcp;
  const tbtMet = app.tbt <= TBT_LIMIT * blank.tbt;
  const bytesMet = app.bytes <= BYTES_LIMIT * blank.bytes;
  console.log(
    `summary: score ${app.score} (blank ${blank.score}), LCP ${app.lcp.toFixed(0)} ms ` +
      `(blank ${blank.lcp.toFixed(0)}, × ${ratio(app.lcp, blank.lcp)}), TBT ${app.tbt.toFixed(0)} ms ` +
      `(blank ${blank.tbt.toFixed(0)}, × ${ratio(app.tbt, blank.tbt)}), ${kB(app.bytes)} kB ` +
      `(blank ${kB(blank.bytes)}, × ${ratio(app.bytes, blank.bytes)})`,
  );
  const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `targets: score ≥ blank ${met(scoreMet)}, LCP ≤ ${LCP_LIMIT} × blank ${met(lcpMet)}, ` +
      `TBT ≤ ${TBT_LIMIT} × blank ${met(tbtMet)}, bytes ≤ ${BYTES_LIMIT} × blank ${met(bytesMet)}`,
  );
  return scoreMet && lcpMet && tbtMet && bytesMet;
}

const chromePath = requireChromium();
buildUnlessToldNot();

const folder = mkdtempSync(join(tmpdir(), 'merovia-blank-'));
const stops: (() => unknown)[] = [() => rmSync(folder, { recursive: true, force: true })];
try {
  const blankServer = await serveBlankApp(folder);
  stops.push(() => blankServer.stop());
  const appServer = await startReferenceServer();
  stops.push(() => appServer.stop());

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      // Chromium refuses to start its sandbox as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  stops.push(() => chrome.kill());

  const runs: Record<'app' | 'blank', Audit[]> = { app: [], blank: [] };
  // Alternating the two spreads any drift of the machine over both series.
  for (let run = 1; run <= RUNS; run++) {
    runs.blank.push(await audit(blankServer.url, chrome.port));
    runs.app.push(await audit(appServer.url, chrome.port));
    console.log(
      `run ${run}: blank ${runs.blank.at(-1)?.score}, app ${runs.app.at(-1)?.score} (scores of this run)`,
    );
  }
  process.exitCode = printTable(medianAudit(runs.app), medianAudit(runs.blank)) ? 0 : 1;
} finally {
  for (const stop of stops.reverse()) await stop();
}
