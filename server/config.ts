import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const db = env.BRINDORA_DB;
  return {
    port: parsePort(env.BRINDORA_PORT),
    host: env.BRINDORA_HOST !== undefined && env.BRINDORA_HOST !== '' ? env.BRINDORA_HOST : '127.0.0.1',
    dbPath: db !== undefined && db !== '' ? db : path.join(repoRoot, 'data', 'brindora.sqlite'),
    fixedOtp: parseFixedOtp(env.BRINDORA_FIXED_OTP),
    testFaults: env.BRINDORA_TEST_FAULTS === '1',
    autoApproveSeconds: parseAutoApprove(env.BRINDORA_AUTO_APPROVE_SECONDS),
  };
}
