import { existsSync } from 'node:fs';
import { startStandin } from '../standin/server';
import { requireChromium } from './chromium';

/*
 * `npm run bench`: the signed-out landing of the built app, loaded through the stand-in, measured by
 * Lighthouse with its mobile defaults (emulated phone, simulated slow 4G, 4x CPU slow-down), a fresh
 * browser for every run. Prints each run and the medians. A benchmark to compare builds with, not a test.
 */

const APP_DIR = 'dist/app/browser';
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  speedIndexMs: number;
  tbtMs: number;
  jsKB: number;
  requests: number;
}

interface Audit {
  numericValue?: number;
  details?: { items?: { resourceType?: string; transferSize?: number; requestCount?: number }[] };
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays, and compares as numbers, since the default sort
  // would put 1000 before 900. For 4, 1, 3, 2 the middle index is 2 and the result is (2 + 3) / 2
  // = 2.5; for three values it is the one at index 1.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function line(label: string, f: Figures): string {
  return `${label.padEnd(8)} score ${f.score.toFixed(0).padStart(3)}  FCP ${f.fcpMs.toFixed(0).padStart(5)} ms  LCP ${f.lcpMs.toFixed(0).padStart(5)} ms  SI ${f.speedIndexMs.toFixed(0).padStart(5)} ms  TBT ${f.tbtMs.toFixed(0).padStart(4)} ms  JS ${f.jsKB.toFixed(1)} KB in ${f.requests} requests total`;
}

async function main(): Promise<void> {
  if (!existsSync(`${APP_DIR}/index.html`)) throw new Error(`No built app in ${APP_DIR}: run "npm run build" first.`);
  const chromePath = requireChromium();
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const standin = await startStandin({ appDir: APP_DIR });
  const runs: Figures[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Chromium does not start as root with its sandbox on, so the flag is added for that user
      // alone.
      const chrome = await launch({
        chromePath,
        chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      });
      try {
        const result = await lighthouse(`${standin.url}/`, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('Lighthouse gave no result.');
        const audit = (id: string) => lhr.audits[id] as Audit | undefined;
        // A missing audit becomes NaN and prints as such, where 0 would look like a perfect time.
        const value = (id: string) => audit(id)?.numericValue ?? NaN;
        const script = audit('resource-summary')?.details?.items?.find((i) => i.resourceType === 'script');
        // Lighthouse scores from 0 to 1, so 0.93 becomes 93; the script size comes in bytes, so
        // 204800 becomes 200 KB.
        const figures: Figures = {
          score: (lhr.categories['performance']?.score ?? 0) * 100,
          fcpMs: value('first-contentful-paint'),
          lcpMs: value('largest-contentful-paint'),
          speedIndexMs: value('speed-index'),
          tbtMs: value('total-blocking-time'),
          jsKB: (script?.transferSize ?? 0) / 1024,
          requests: script?.requestCount ?? 0,
        };
        runs.push(figures);
        console.log(line(`run ${run}`, figures));
      } finally {
        chrome.kill();
      }
    }
  } finally {
    await standin.close();
  }
  const keys = Object.keys(runs[0]!) as (keyof Figures)[];
  // Each figure gets its own median, so this line may combine values from different runs.
  console.log(line('median', Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as Figures));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
