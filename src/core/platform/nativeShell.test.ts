/*
 * Checks the shell test on hand-made page objects passed as the argument, so no case depends on
 * the real globals; a message-handler object without a bridge must still count as a browser.
 */
import { describe, expect, it } from 'vitest';
import { runsInNativeShell, type ShellMarks } from './nativeShell';

describe('runsInNativeShell', () => {
  it.each<[string, ShellMarks, boolean]>([
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser', {}, false],
    ['a browser with WebKit message handlers but no bridge', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_case, page, native) => {
    expect(runsInNativeShell(page)).toBe(native);
  });
});
