import type { Options, Shape } from 'canvas-confetti';
import { CONFETTI_COLOURS, CONFETTI_FALLBACK_COLOUR } from '../core/ui/palette';

export interface ConfettiSettings {
  particlesPerBatch: number;
  /** The chance, on each animation frame, that a further batch leaves. */
  emissionFrequency: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  drag: number;
  /** Particle sizes as a factor of the shape's base size. */
  minScale: number;
  maxScale: number;
  colors: readonly string[];
  /** Where particles leave, as fractions of the canvas. */
  origin: { x: number; y: number };
  /** How long a particle lives, in frames. */
  lifeFrames: number;
}

/** The welcome page's settings: with a 10 × 5 shape, sizes run from 20 × 10 to 30 × 15. */
export const WELCOME_CONFETTI: ConfettiSettings = {
  particlesPerBatch: 15,
  emissionFrequency: 0.03,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minScale: 2,
  maxScale: 3,
  colors: CONFETTI_COLOURS,
  origin: { x: 0.5, y: 0 },
  lifeFrames: 500,
};

/** A canvas-confetti instance: fires particles and wipes them. */
export interface ConfettiCanvas {
  fire(options: Options): Promise<unknown> | null;
  reset(): void;
}

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A looping particle emitter. A batch leaves at once whenever no particle is in flight, and on
 * every frame a further one with the emission frequency as its chance, until it is stopped. Each
 * particle gets its own speed, size and colour, so a batch is fired particle by particle.
 */
export class ConfettiEmitter {
  private running = false;
  private frame: number | undefined;
  private inFlight = 0;
  private generation = 0;

  constructor(
    private readonly canvas: ConfettiCanvas,
    private readonly settings: ConfettiSettings,
    private readonly shape: Shape = 'square',
    private readonly random: () => number = Math.random,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.generation += 1;
    this.emitBatch();
    this.scheduleFrame();
  }

  /** Stops emitting and wipes the particles in flight. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.generation += 1;
    this.inFlight = 0;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.canvas.reset();
  }

  private scheduleFrame(): void {
    this.frame = this.frames.request(() => {
      this.frame = undefined;
      if (!this.running) return;
      if (this.inFlight === 0 || this.random() < this.settings.emissionFrequency) this.emitBatch();
      this.scheduleFrame();
    });
  }

  private emitBatch(): void {
    const generation = this.generation;
    for (let i = 0; i < this.settings.particlesPerBatch; i += 1) {
      const landed = this.canvas.fire(this.particle());
      if (!landed) continue;
      this.inFlight += 1;
      void landed.then(() => {
        if (generation === this.generation) this.inFlight -= 1;
      });
    }
  }

  private particle(): Options {
    const { settings, random } = this;
    const between = (low: number, high: number) => low + random() * (high - low);
    return {
      particleCount: 1,
      spread: 360,
      startVelocity: between(settings.minBlastForce, settings.maxBlastForce),
      scalar: between(settings.minScale, settings.maxScale),
      colors: [settings.colors[Math.floor(random() * settings.colors.length)] ?? settings.colors[0] ?? CONFETTI_FALLBACK_COLOUR],
      gravity: settings.gravity,
      decay: 1 - settings.drag,
      origin: settings.origin,
      ticks: settings.lifeFrames,
      shapes: [this.shape],
    };
  }
}
