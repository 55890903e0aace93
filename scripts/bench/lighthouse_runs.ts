// Lighthouse (its default mobile preset: a mid-range phone on a slow 4G link, simulated) on one URL.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../system_browsers.ts';
import { median } from './decode_orders.ts';

export interface LighthouseFigures {
  /** 0–100. */
  readonly performance: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

function chromeFlags(): string {
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

interface LighthouseResult {
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Readonly<Record<string, { readonly numericValue?: number }>>;
  readonly runtimeError?: { readonly message: string };
}

function runOnce(url: string, folder: string, index: number): Promise<LighthouseFigures> {
  const output = join(folder, `run-${index}.json`);
  const args = [
    url,
    '--output=json',
    `--output-path=${output}`,
    '--only-categories=performance',
    '--quiet',
    `--chrome-flags=${chromeFlags()}`,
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
export async function lighthouse(url: string, runs: number): Promise<LighthouseFigures & { runs: number }> {
  const folder = mkdtempSync(join(tmpdir(), 'zelora-lighthouse-'));
  try {
    const results: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) results.push(await runOnce(url, folder, i));
    const mid = (pick: (figures: LighthouseFigures) => number) => median(results.map(pick));
    return {
      performance: mid((r) => r.performance),
      fcpMs: mid((r) => r.fcpMs),
      lcpMs: mid((r) => r.lcpMs),
      tbtMs: mid((r) => r.tbtMs),
      cls: mid((r) => r.cls),
      runs,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
