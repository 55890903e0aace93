// Lighthouse (its default mobile preset: a mid-range phone on a slow 4G link, simulated) on one URL.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../system_browsers.ts';
import { median } from './decode_orders.ts';
import { benchPort, releaseBenchPort } from './demo_server.ts';

/**
 * `simulate`: Lighthouse's default, the page loaded at full speed and the slow network and CPU computed
 * from the trace. `devtools`: the same slow 4G and 4× CPU really applied while the page loads.
 */
export type Throttling = 'simulate' | 'devtools';

export interface LighthouseFigures {
  /** 0–100. */
  readonly performance: number;
  readonly fcpMs: number;
  /**
   * This figure and the two after it are NaN when the report has no numeric value for the audit.
   */
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

function chromeFlags(): string {
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // One string, because Lighthouse takes all the browser flags in a single `--chrome-flags`
  // argument.
  return flags.join(' ');
}

interface LighthouseResult {
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Readonly<Record<string, { readonly numericValue?: number }>>;
  readonly runtimeError?: { readonly message: string };
}

async function runOnce(
  url: string,
  folder: string,
  index: number,
  throttling: Throttling,
): Promise<LighthouseFigures> {
  const output = join(folder, `run-${index}.json`);
  const port = await benchPort();
  const args = [
    url,
    '--output=json',
    `--output-path=${output}`,
    '--only-categories=performance',
    '--quiet',
    `--chrome-flags=${chromeFlags()}`,
    `--port=${port}`,
    `--throttling-method=${throttling}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('node_modules/.bin/lighthouse', args, {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += String(chunk);
    });
    child.once('exit', (code) => {
      releaseBenchPort(port);
      if (code !== 0 || !existsSync(output)) {
        reject(new Error(`lighthouse exited with ${code} on ${url}: ${errors.slice(-2000)}`));
        return;
      }
      const result = JSON.parse(readFileSync(output, 'utf8')) as LighthouseResult;
      if (result.runtimeError) {
        reject(new Error(`lighthouse on ${url}: ${result.runtimeError.message}`));
        return;
      }
      const metric = (id: string) => result.audits[id]?.numericValue ?? Number.NaN;
      resolve({
        performance: Math.round((result.categories.performance.score ?? 0) * 100),
        fcpMs: metric('first-contentful-paint'),
        lcpMs: metric('largest-contentful-paint'),
        tbtMs: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
      });
    });
  });
}

/** The median of each figure over `runs` runs, one after the other (parallel runs disturb each other). */
export async function lighthouse(
  url: string,
  runs: number,
  throttling: Throttling = 'simulate',
): Promise<LighthouseFigures & { runs: number; lcpAll: number[] }> {
  const folder = mkdtempSync(join(tmpdir(), 'zelora-lighthouse-'));
  try {
    const results: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) {
      // A run that fails to record its trace (a loaded machine) is made once more.
      results.push(
        await runOnce(url, folder, i, throttling).catch(() => runOnce(url, folder, i, throttling)),
      );
    }
    const mid = (pick: (figures: LighthouseFigures) => number) => median(results.map(pick));
    return {
      performance: mid((r) => r.performance),
      fcpMs: mid((r) => r.fcpMs),
      lcpMs: mid((r) => r.lcpMs),
      tbtMs: mid((r) => r.tbtMs),
      cls: mid((r) => r.cls),
      runs,
      lcpAll: results.map((r) => r.lcpMs),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
