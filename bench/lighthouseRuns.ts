import lighthouse from 'lighthouse';
import { launchForLighthouse } from './chromium';

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

/** One Lighthouse mobile run (its default: simulated slow 4G and a 4× slower CPU) in a fresh browser. */
export async function lighthouseRun(url: string, env: Record<string, string> = {}): Promise<LighthouseRun> {
  const chromium = await launchForLighthouse(env);
  try {
    const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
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
