import lighthouse from 'lighthouse';
import { launchForLighthouse } from './chromium';

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

/**
 * One Lighthouse mobile run (its default: simulated slow 4G and a 4× slower CPU) in a fresh
 * browser. On a busy machine Lighthouse now and then loses its own trace (NO_NAVSTART and the
 * like); such a run is repeated, up to three times.
 */
export async function lighthouseRun(url: string, env: Record<string, string> = {}): Promise<LighthouseRun> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseOnce(url, env);
    } catch (error) {
      if (attempt >= 3 || !(error instanceof LighthouseRuntimeError)) throw error;
      console.error(`bench: Lighthouse failed (${error.message}); again`);
    }
  }
}

class LighthouseRuntimeError extends Error {}

async function lighthouseOnce(url: string, env: Record<string, string>): Promise<LighthouseRun> {
  const chromium = await launchForLighthouse(env);
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new LighthouseRuntimeError(`${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: lhr.categories.performance?.score ?? Number.NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    await chromium.close();
  }
}
