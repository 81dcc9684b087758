/**
 * The one debug log. Lines are kept for tests and echoed to the console in development; a
 * production build keeps nothing. Registered secrets (the session token) are masked before a line
 * is kept or printed, so no log line can carry them.
 */
export class Logger {
  readonly lines: string[] = [];
  private readonly secrets = new Set<string>();

  constructor(private readonly mode: { enabled: boolean; echo: boolean } = { enabled: true, echo: false }) {}

  log(line: string): void {
    if (!this.mode.enabled) return;
    const safe = this.mask(line);
    this.lines.push(safe);
    if (this.mode.echo) console.debug(safe);
  }

  /** Masks this text in every later line; empty texts are ignored. */
  addSecret(secret: string | undefined): void {
    if (secret) this.secrets.add(secret);
  }

  private mask(line: string): string {
    let out = line;
    for (const secret of this.secrets) out = out.split(secret).join('***');
    return out;
  }
}
