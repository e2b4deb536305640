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
    assert.deepEqual(
      [settings.requestTimeoutSeconds, settings.headersTimeoutSeconds, settings.maxConnections],
      [30, 10, 1000],
    );
    assert.equal(settings.connectionsPerAddress, 50);
    assert.deepEqual(settings.trustProxy, []);
  });

  it('reads the trusted proxies and never waits longer for headers than for the whole request', () => {
    const settings = readSettings({
      TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8 ,fd00::/8',
      REQUEST_TIMEOUT_SECONDS: '5',
      HEADERS_TIMEOUT_SECONDS: '20',
    });
    assert.deepEqual(settings.trustProxy, ['127.0.0.1', '10.0.0.0/8', 'fd00::/8']);
    assert.equal(settings.headersTimeoutSeconds, 5);
  });

  it('reads the environment and never allows every origin', () => {
    // The comma list holds an origin padded with spaces, a star and an empty entry. The first
    // stays, trimmed, and the other two are dropped.
    const settings = readSettings({ PORT: '9000', CORS_ORIGINS: ' https://app.example , *,', AUTH_KEY: 'k' });
    assert.equal(settings.port, 9000);
    assert.equal(settings.authKey, 'k');
    assert.deepEqual(settings.corsOrigins, ['https://app.example']);
  });

  for (const [name, value] of [
    ['PORT', 'eighty'],
    ['TOKEN_TTL_HOURS', '0'],
    ['LOGIN_MAX_FAILURES', '2.5'],
    ['LOG_LEVEL', 'verbose'],
    ['CONNECTIONS_PER_ADDRESS', '0'],
    ['HEADERS_TIMEOUT_SECONDS', '1.5'],
    ['TRUST_PROXY', 'proxy.example'],
    ['TRUST_PROXY', '*'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '10.0.0.0/8/8'],
  ] as const) {
    it(`refuses ${name}=${value} and names only the setting`, () => {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(`^Error: Setting ${name} must be`));
    });
  }
});
