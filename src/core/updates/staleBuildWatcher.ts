/** However often old files fail, the page reloads by itself at most once in this time. */
export const RELOAD_AT_MOST_EVERY_MS = 60_000;

export interface StaleBuildParts {
  /** What names the build the running page was started with (its entry script and import map). */
  runningBuild: () => string | undefined;
  /** What names the build the server's index.html starts now; rejects when the server cannot be asked. */
  deployedBuild: () => Promise<string | undefined>;
  unsentInput: { readonly any: boolean };
  /** Asks the member before a reload that would lose a form's input; `reload` runs on their tap. */
  ask: (reload: () => void) => void;
  reload: () => void;
  /** When this tab last reloaded for this reason; kept across the reload itself. */
  lastReload: { get: () => number | undefined; set: (at: number) => void };
  now: () => number;
}

/**
 * Handles Vite's `vite:preloadError`: a screen's file could not be fetched. When the server now
 * serves another build, the page was left open across a release and its hashed files are gone:
 * one reload starts the new build. A dropped connection or a blocked file leaves the deployed
 * build unchanged (or cannot ask at all), and the screen's own error view and retry deal with it.
 * Never a reload loop, and never a reload under a form's unsent input without asking.
 */
export function staleBuildWatcher(parts: StaleBuildParts): () => void {
  let checking = false;
  const check = async () => {
    const last = parts.lastReload.get();
    if (last !== undefined && parts.now() - last < RELOAD_AT_MOST_EVERY_MS) return;
    const deployed = await parts.deployedBuild().catch(() => undefined);
    const running = parts.runningBuild();
    if (deployed === undefined || running === undefined || deployed === running) return;
    const reload = () => {
      parts.lastReload.set(parts.now());
      parts.reload();
    };
    if (parts.unsentInput.any) parts.ask(reload);
    else reload();
  };
  return () => {
    if (checking) return;
    checking = true;
    void check().finally(() => {
      checking = false;
    });
  };
}
