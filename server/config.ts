import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_TIME_ZONE, isTimeZone } from './time';

/** The repository root, so that defaults do not depend on the directory the simulator is started from. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** When set, every OTP is this value instead of a random one. */
  fixedOtp: string | undefined;
  /** Enables the /__test routes (faults, reset, OTP look-up, administration). */
  testFaults: boolean;
  /** When set, a newly registered site is approved after this many seconds. */
  autoApproveSeconds: number | undefined;
  /** Scheme, host and port that picture URLs start with; never taken from a request. */
  publicOrigin: string | undefined;
  /** Codes one client address may ask for in an hour, for numbers it has not signed in to. */
  otpCodesPerAddress: number;
  /** Wrong codes one client address may send in an hour, for numbers it has not signed in to. */
  wrongCodesPerAddress: number;
  /** The wait before the third code of the hour; it doubles for every further one, up to four times this. */
  otpResendWaitSeconds: number;
  /** Calls of each sign-in endpoint one client address may make in a minute. */
  signInPerMinute: number;
  /** The IANA zone every time the simulator writes is in. */
  timeZone: string;
}

/** The settings a running simulator works with: those given, and the picture origin settled. */
export interface ServerSettings extends Settings {
  /** What picture URLs start with: the setting, or the listening address (never a request's Host header). */
  publicOrigin: string;
}

export class SettingsError extends Error {}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new SettingsError(`BRINDORA_PORT must be a port number, got "${raw}"`);
  }
  return Number(raw);
}

function parseFixedOtp(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  // The app sends the OTP as a JSON integer, so a leading zero would never match.
  if (!/^[1-9]\d{5}$/.test(raw)) {
    throw new SettingsError(`BRINDORA_FIXED_OTP must be six digits not starting with 0, got "${raw}"`);
  }
  return raw;
}

function parseAutoApprove(raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const seconds = Number(raw);
  if (!Number.isFinite(seconds) || seconds < 0) {
    throw new SettingsError(`BRINDORA_AUTO_APPROVE_SECONDS must be a number of seconds, got "${raw}"`);
  }
  return seconds;
}

function parseCount(raw: string | undefined, name: string, fallback: number, min: number): number {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < min) {
    throw new SettingsError(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

function parseOrigin(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`BRINDORA_PUBLIC_ORIGIN must be a URL such as http://192.168.0.7:8080, got "${raw}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '') {
    throw new SettingsError(`BRINDORA_PUBLIC_ORIGIN must be an http or https origin without a path, got "${raw}"`);
  }
  return url.origin;
}

/**
 * The origin pictures are served from when BRINDORA_PUBLIC_ORIGIN is not set: the address the
 * simulator listens on, or for a wildcard address the machine's first network address, which a
 * phone on the same network can reach.
 */
export function defaultPublicOrigin(host: string, port: number): string {
  let name = host;
  if (host === '0.0.0.0' || host === '::' || host === '') {
    const external = Object.values(os.networkInterfaces()).flat()
      .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal);
    name = external?.address ?? '127.0.0.1';
  }
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

function parseTimeZone(raw: string | undefined): string {
  if (raw === undefined || raw === '') return DEFAULT_TIME_ZONE;
  if (!isTimeZone(raw)) throw new SettingsError(`BRINDORA_TIME_ZONE must be a time zone such as Asia/Dhaka, got "${raw}"`);
  return raw;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const db = env.BRINDORA_DB;
  return {
    port: parsePort(env.BRINDORA_PORT),
    host: env.BRINDORA_HOST !== undefined && env.BRINDORA_HOST !== '' ? env.BRINDORA_HOST : '127.0.0.1',
    dbPath: db !== undefined && db !== '' ? db : path.join(repoRoot, 'data', 'brindora.sqlite'),
    fixedOtp: parseFixedOtp(env.BRINDORA_FIXED_OTP),
    testFaults: env.BRINDORA_TEST_FAULTS === '1',
    autoApproveSeconds: parseAutoApprove(env.BRINDORA_AUTO_APPROVE_SECONDS),
    publicOrigin: parseOrigin(env.BRINDORA_PUBLIC_ORIGIN),
    otpCodesPerAddress: parseCount(env.BRINDORA_OTP_CODES_PER_ADDRESS, 'BRINDORA_OTP_CODES_PER_ADDRESS', 10, 1),
    wrongCodesPerAddress: parseCount(env.BRINDORA_WRONG_CODES_PER_ADDRESS, 'BRINDORA_WRONG_CODES_PER_ADDRESS', 10, 1),
    otpResendWaitSeconds: parseCount(env.BRINDORA_OTP_RESEND_WAIT_SECONDS, 'BRINDORA_OTP_RESEND_WAIT_SECONDS', 30, 0),
    signInPerMinute: parseCount(env.BRINDORA_SIGNIN_PER_MINUTE, 'BRINDORA_SIGNIN_PER_MINUTE', 30, 1),
    timeZone: parseTimeZone(env.BRINDORA_TIME_ZONE),
  };
}
