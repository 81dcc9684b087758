/** What the Android (or iOS) shell puts on the page before any script of the app runs. */
export interface ShellMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the native shell. The shell's bridge is on the page before the
 * first script, so this needs no library: the web start, the usual first screen, then carries
 * none of the native layer (the same test the native layer itself makes).
 */
export function runsInNativeShell(page: ShellMarks = globalThis as ShellMarks): boolean {
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}
