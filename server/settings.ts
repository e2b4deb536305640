/*
 * Turns environment variables into one typed settings object, falling back to a default for each
 * name that is missing or blank. The readers for numbers, switches, paths and lists all get their
 * value through the same text lookup, so defaults pass the same checks as values from outside. A
 * number, switch, log level or proxy list that does not fit throws an error naming the setting,
 * and readSettings then returns nothing at all.
 */
import { isIP } from 'node:net';
import path from 'node:path';

export interface Settings {
  host: string;
  /**
   * Port 0 is accepted and lets the operating system pick a free port, so the port really in use
   * has to be read from the listening server.
   */
  port: number;
  authKey: string;
  clientService: string;
  dbPath: string;
  filesDir: string;
  appDir: string;
  corsOrigins: string[];
  tokenTtlHours: number;
  loginMaxFailures: number;
  loginLockMinutes: number;
  rateLimitPerMinute: number;
  // Student pictures and PDFs need a valid session (the app sends its headers with them).
  privateFiles: boolean;
  requestTimeoutSeconds: number;
  // Never longer than the request timeout, which covers headers and body together.
  headersTimeoutSeconds: number;
  maxConnections: number;
  connectionsPerAddress: number;
  // Addresses and subnets of the reverse proxies whose X-Forwarded-For is believed; none by default.
  trustProxy: string[];
  logLevel: LogLevel;
}

/**
 * The type and the check in logLevel both come from this list, so a new level is added here alone.
 */
export const logLevels = ['silent', 'error', 'warn', 'info', 'debug'] as const;
export type LogLevel = (typeof logLevels)[number];

export type Environment = Record<string, string | undefined>;

// Default paths are anchored at the repository so that every npm script finds the same files.
export const repoRoot = path.resolve(import.meta.dirname, '..');

/**
 * Values are kept as texts because they go through the same parsers as the environment. The keys
 * also form SettingName, so a reader cannot ask for a setting that has no default.
 */
const defaults = {
  HOST: '127.0.0.1',
  PORT: '8100',
  AUTH_KEY: 'merovia2026',
  CLIENT_SERVICE: 'frontend-client',
  DB_PATH: path.join(repoRoot, 'server/data/merovia.sqlite'),
  FILES_DIR: path.join(repoRoot, 'server/data/files'),
  APP_DIR: path.join(repoRoot, 'dist/merovia/browser'),
  CORS_ORIGINS: 'http://localhost:4200,http://127.0.0.1:4200,https://localhost,capacitor://localhost',
  TOKEN_TTL_HOURS: '720',
  LOGIN_MAX_FAILURES: '5',
  LOGIN_LOCK_MINUTES: '15',
  RATE_LIMIT_PER_MINUTE: '30',
  PRIVATE_FILES: 'on',
  REQUEST_TIMEOUT_SECONDS: '30',
  HEADERS_TIMEOUT_SECONDS: '10',
  MAX_CONNECTIONS: '1000',
  // A browser opens at most 6 connections to one server, so 50 lets about eight devices behind one
  // shared address (a home or a classroom network) load at once, while one address alone can hold
  // no more than a twentieth of MAX_CONNECTIONS.
  CONNECTIONS_PER_ADDRESS: '50',
  TRUST_PROXY: '',
  LOG_LEVEL: 'silent',
} as const;

type SettingName = keyof typeof defaults;

function text(env: Environment, name: SettingName): string {
  const value = env[name]?.trim();
  // A value of spaces alone counts as unset, so a setting cannot be blanked through the
  // environment; it falls back to its default.
  return value ? value : defaults[name];
}

function wholeNumber(env: Environment, name: SettingName, min: number, max: number): number {
  const raw = text(env, name);
  const value = Number(raw);
  // The digit test refuses forms that Number would accept, such as 1e3, 0x10 or 2.5, and also a
  // minus sign. Both limits are themselves allowed.
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function logLevel(env: Environment): LogLevel {
  const value = text(env, 'LOG_LEVEL');
  // The match is exact, so INFO is refused, whereas the on and off switches ignore case.
  const level = logLevels.find((known) => known === value);
  if (!level) throw new Error(`Setting LOG_LEVEL must be one of ${logLevels.join(', ')}.`);
  return level;
}

function onOff(env: Environment, name: SettingName): boolean {
  const value = text(env, name).toLowerCase();
  if (value === 'on' || value === 'true' || value === '1') return true;
  if (value === 'off' || value === 'false' || value === '0') return false;
  throw new Error(`Setting ${name} must be on or off.`);
}

function filePath(env: Environment, name: SettingName): string {
  // A relative path from the environment is resolved against the working directory of the process,
  // unlike the defaults, which are already absolute.
  return path.resolve(text(env, name));
}

function originList(env: Environment): string[] {
  return text(env, 'CORS_ORIGINS')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '' && origin !== '*');
}

function isSubnet(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  // The limit depends on the family: /33 is too long for IPv4 but fits IPv6. A slash with nothing
  // after it fails the digit test.
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function proxyList(env: Environment): string[] {
  const entries = text(env, 'TRUST_PROXY')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  // One bad entry refuses the whole list, while a list with no entries passes.
  if (!entries.every(isSubnet)) {
    throw new Error(
      'Setting TRUST_PROXY must be a list of addresses or subnets, such as 127.0.0.1 or 10.0.0.0/8.',
    );
  }
  return entries;
}

export function readSettings(env: Environment = process.env): Settings {
  // Read first because it also caps the headers timeout below: with a request timeout of 5 and the
  // default headers timeout of 10, the result is 5 for both.
  const requestTimeoutSeconds = wholeNumber(env, 'REQUEST_TIMEOUT_SECONDS', 1, 600);
  return {
    host: text(env, 'HOST'),
    port: wholeNumber(env, 'PORT', 0, 65535),
    authKey: text(env, 'AUTH_KEY'),
    clientService: text(env, 'CLIENT_SERVICE'),
    dbPath: filePath(env, 'DB_PATH'),
    filesDir: filePath(env, 'FILES_DIR'),
    appDir: filePath(env, 'APP_DIR'),
    corsOrigins: originList(env),
    tokenTtlHours: wholeNumber(env, 'TOKEN_TTL_HOURS', 1, 24 * 366),
    loginMaxFailures: wholeNumber(env, 'LOGIN_MAX_FAILURES', 1, 1000),
    loginLockMinutes: wholeNumber(env, 'LOGIN_LOCK_MINUTES', 1, 24 * 60),
    rateLimitPerMinute: wholeNumber(env, 'RATE_LIMIT_PER_MINUTE', 1, 100000),
    privateFiles: onOff(env, 'PRIVATE_FILES'),
    requestTimeoutSeconds,
    headersTimeoutSeconds: Math.min(
      wholeNumber(env, 'HEADERS_TIMEOUT_SECONDS', 1, 600),
      requestTimeoutSeconds,
    ),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', 1, 100000),
    connectionsPerAddress: wholeNumber(env, 'CONNECTIONS_PER_ADDRESS', 1, 100000),
    trustProxy: proxyList(env),
    logLevel: logLevel(env),
  };
}
