/*
 * Starts the simulator from the environment's settings, prints a summary of how it runs and closes
 * it on SIGINT or SIGTERM.
 */
import path from 'node:path';
import { buildServer } from './app';
import { SettingsError, repoRoot, settingsFromEnv } from './config';
import { DEMO_MEMBER_PHONE } from './seed';

async function main(): Promise<void> {
  // Read inside `main`, so a `SettingsError` reaches the catch below and is printed as a bare
  // message, without a stack.
  const settings = settingsFromEnv();
  const app = await buildServer({
    ...settings,
    logger: { level: 'info' },
    appDir: path.join(repoRoot, 'dist'),
    compress: true,
  });
  const address = await app.listen({ port: settings.port, host: settings.host });
  // An unset option yields an empty string, which the filter removes; the first and last blank
  // lines stay as a frame.
  const lines = [
    '',
    `Brindora simulator listening on ${address}`,
    `  database:     ${settings.dbPath}`,
    `  demo member:  ${DEMO_MEMBER_PHONE} (sub-contractor)`,
    settings.fixedOtp !== undefined
      ? `  OTP:          always ${settings.fixedOtp} (BRINDORA_FIXED_OTP)`
      : '  OTP:          written to this log as "OTP for <phone>: <code>" when requested',
    `  test routes:  ${settings.testFaults ? 'on (/__test/...)' : 'off'}`,
    settings.autoApproveSeconds !== undefined ? `  new sites are approved after ${settings.autoApproveSeconds} s` : '',
    '',
  ].filter((line, index, all) => line !== '' || index === 0 || index === all.length - 1);
  process.stdout.write(`${lines.join('\n')}\n`);

  // The exit waits for `close`, and its code tells whether closing worked. With `once`, repeating
  // the same signal ends the process at once.
  const stop = (): void => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof SettingsError ? error.message : String(error instanceof Error ? error.stack : error)}\n`);
  process.exit(1);
});
