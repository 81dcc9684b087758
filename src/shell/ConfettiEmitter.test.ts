/*
 * Drives a ConfettiEmitter with a scripted random source, a hand-run frame queue and a fake
 * canvas, so that no timer, browser frame or real chance takes part. A test starts the emitter,
 * empties the record of fired particles where the first batch would blur the count, then runs one
 * frame and counts again. The fake canvas shares one promise among the particles in flight, which
 * lets a test decide when they have landed.
 */
import type { Options } from 'canvas-confetti';
import { describe, expect, it } from 'vitest';
import { ConfettiEmitter, WELCOME_CONFETTI, type FrameScheduler } from './ConfettiEmitter';

class ManualFrames implements FrameScheduler {
  private queue = new Map<number, () => void>();
  private next = 1;

  request(callback: () => void): number {
    this.queue.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.queue.delete(handle);
  }

  get pending(): number {
    return this.queue.size;
  }

  run(): void {
    // The callbacks are copied and the queue emptied before they run, because the emitter requests
    // its next frame from inside the current one. Iterating the live map would also visit that new
    // entry and never end.
    const callbacks = [...this.queue.values()];
    this.queue.clear();
    for (const callback of callbacks) callback();
  }
}

function setup(randoms: number[]) {
  const fired: Options[] = [];
  let resets = 0;
  let land: () => void = () => {};
  // canvas-confetti hands every call of one animation the same promise, settled when all have landed.
  let flight: Promise<void> | undefined;
  const canvas = {
    fire(options: Options) {
      fired.push(options);
      flight ??= new Promise<void>((resolve) => {
        // Landing clears the shared promise before resolving it, so a batch fired afterwards gets
        // a promise of its own.
        land = () => { flight = undefined; resolve(); };
      });
      return flight;
    },
    reset() { resets += 1; },
  };
  let i = 0;
  // The list is cycled, so [0.5] answers 0.5 to every draw.
  const random = () => randoms[i++ % randoms.length] ?? 0;
  const frames = new ManualFrames();
  const emitter = new ConfettiEmitter(canvas, WELCOME_CONFETTI, 'square', random, frames);
  return { emitter, fired, frames, land: () => land(), resets: () => resets };
}

describe('ConfettiEmitter', () => {
  it('fires a first batch of 15 at once, with the welcome settings, each particle its own draw', () => {
    // Per particle: blast force, size, colour.
    const { emitter, fired } = setup([0, 0, 0, 1, 1, 0.99, 0.5, 0.5, 0.5]);

    emitter.start();

    expect(fired).toHaveLength(15);
    expect(fired[0]).toMatchObject({
      particleCount: 1, spread: 360, gravity: 0.2, decay: 0.95, origin: { x: 0.5, y: 0 },
      startVelocity: 5, scalar: 2, colors: ['#4CAF50'], shapes: ['square'],
    });
    // Particle two draws 1, 1 and 0.99: speed 5 + 1 × 15 = 20, size 2 + 1 × 1 = 3, and colour
    // index floor(0.99 × 5) = 4, the last of five.
    expect(fired[1]).toMatchObject({ startVelocity: 20, scalar: 3, colors: ['#9C27B0'] });
    expect(fired[2]).toMatchObject({ startVelocity: 12.5, scalar: 2.5, colors: ['#E91E63'] });
  });

  // The comparison is strict: a draw of exactly 0.03 emits nothing, while 0.029 releases a batch.
  it.each([
    [0.5, 0],
    [0.03, 0],
    [0.029, 15],
  ])('while particles fly, a frame drawing %d emits %d more', (draw, count) => {
    const { emitter, fired, frames } = setup([draw]);
    emitter.start();
    fired.length = 0;

    frames.run();

    expect(fired).toHaveLength(count);
    expect(frames.pending).toBe(1);
  });

  it('emits again at once when every particle has landed, and keeps looping', async () => {
    const { emitter, fired, frames, land } = setup([0.5]);
    emitter.start();
    fired.length = 0;

    land();
    // Lets the landing callbacks bring the in-flight count to zero before the frame runs. The draw
    // of 0.5 is far above 0.03, so the new batch can come from the empty sky alone.
    await Promise.resolve();
    frames.run();

    expect(fired).toHaveLength(15);
    expect(frames.pending).toBe(1);
  });

  it('stop cancels the frame loop and wipes the canvas; it can start again', () => {
    const { emitter, fired, frames, resets } = setup([0.01]);
    emitter.start();
    emitter.stop();

    expect(frames.pending).toBe(0);
    expect(resets()).toBe(1);
    fired.length = 0;
    frames.run();
    expect(fired).toHaveLength(0);

    emitter.start();
    expect(fired).toHaveLength(15);
    expect(emitter.isRunning).toBe(true);
  });
});
