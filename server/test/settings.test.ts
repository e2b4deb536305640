/*
 * Pins down what `readSettings` makes of an environment: the defaults for an empty one, the
 * cleaning of given values, and the refusal of bad ones. The environment goes in as a plain
 * object, so each test shows its whole input.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { readSettings, repoRoot } from '../settings.ts';

describe('settings', () => {
  it('has a default for every setting', () => {
    const settings = readSettings({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8100);
    assert.equal(settings.authKey, 'merovia2026');
    assert.equal(settings.authKey.length, 11);
    assert.equal(settings.clientService, 'frontend-client');
    assert.equal(settings.dbPath, path.join(repoRoot, 'server/data/merovia.sqlite'));
    assert.equal(settings.filesDir, path.join(repoRoot, 'server/data/files'));
    assert.equal(settings.appDir, path.join(repoRoot, 'dist/merovia/browser'));
    assert.deepEqual(settings.corsOrigins, [
      'http://localhost:4200',
      'http://127.0.0.1:4200',
      'https://localhost',
      'capacitor://localhost',
    ]);
    // A token lasts 720 hours, which is 30 days; five failures lock a PRN for 15 minutes at first.
    assert.deepEqual(
      [
        settings.tokenTtlHours,
        settings.loginMaxFailures,
        settings.loginLockMinutes,
        settings.rateLimitPerMinute,
      ],
      [720, 5, 15, 30],
    );
    assert.equal(settings.logLevel, 'silent');
  });

  it('reads the environment and never allows every origin', () => {
    // The comma list holds an origin padded with spaces, a star and an empty entry. The first
    // stays, trimmed, and the other two are dropped.
    const settings = readSettings({ PORT: '9000', CORS_ORIGINS: ' https://app.example , *,', AUTH_KEY: 'k' });
    assert.equal(settings.port, 9000);
    assert.equal(settings.authKey, 'k');
    assert.deepEqual(settings.corsOrigins, ['https://app.example']);
  });

  // A word for a number, a zero lifetime, a fraction for a count and an unknown level name.
  for (const [name, value] of [
    ['PORT', 'eighty'],
    ['TOKEN_TTL_HOURS', '0'],
    ['LOGIN_MAX_FAILURES', '2.5'],
    ['LOG_LEVEL', 'verbose'],
  ] as const) {
    it(`refuses ${name}=${value} and names only the setting`, () => {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(`^Error: Setting ${name} must be`));
    });
  }
});
