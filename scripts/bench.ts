// `npm run bench`: builds the production app, serves it with the demo back end and measures it against
// the speed budgets: JavaScript and CSS per screen, Lighthouse (mobile) on home and a restaurant page,
// a menu of 1,000 products, and the decoding of a 1 MB order list. The same app built on React 19 itself
// (the app ships on Preact through preact/compat) is measured beside it.
//
//   npm run bench                         everything, 3 Lighthouse runs per page
//   npm run bench -- --runs 1             faster, noisier
//   npm run bench -- --no-alternative     the current build only
//
// The table is printed and written to bench-results/bench.md, the figures to bench-results/bench.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BigMenuFigures, measureBigMenu } from './bench/big_menu.ts';
import { buildVariant, type Variant } from './bench/build_variants.ts';
import { type BundleSizes, bundleSizesOfBuild } from './bench/bundle_sizes.ts';
import { type DecodeTiming, timeOrderListDecode } from './bench/decode_orders.ts';
import { startDemoServer } from './bench/demo_server.ts';
import { type LighthouseFigures, lighthouse } from './bench/lighthouse_runs.ts';
import { kb, markdownTable, ms, type Row, seconds, textTable, verdict } from './bench/report.ts';

const resultsDir = 'bench-results';

/** The budgets (design brief, section 8). */
const budget = {
  firstScreenJs: 100 * 1024,
  firstScreenCss: 15 * 1024,
  performance: 95,
  lcpMs: 1500,
  tbtMs: 50,
  cls: 0.02,
  // A task over 50 ms is a long task: the menu must draw and scroll without one.
  longTaskMs: 50,
  // The menu is the restaurant page's largest content: it is held to the LCP budget.
  menuRenderMs: 1500,
  // Decoding runs on the main thread: it must fit in one task that is not long.
  decodeMs: 50,
};

interface Figures {
  readonly sizes: BundleSizes;
  readonly home: LighthouseFigures;
  readonly restaurant: LighthouseFigures & { slug: string };
  readonly bigMenu: BigMenuFigures;
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const lighthouseRuns = Number(option('--runs') ?? '3');
const withAlternative = !process.argv.includes('--no-alternative');

function log(line: string) {
  process.stderr.write(`[bench] ${line}\n`);
}

async function firstRestaurantSlug(origin: string): Promise<string> {
  const response = await fetch(`${origin}/api/v1/restaurants?page=1`);
  const body = (await response.json()) as { data?: { slug: string }[] };
  const slug = body.data?.find((row) => row.slug !== 'grand-buffet')?.slug;
  if (!slug) throw new Error('the demo back end lists no restaurant');
  return slug;
}

async function measureVariant(variant: Variant): Promise<Figures> {
  const distDir = join(resultsDir, variant, 'dist');
  log(`${variant}: building into ${distDir}`);
  await buildVariant(variant, distDir);
  const sizes = bundleSizesOfBuild(distDir);

  // The ordinary town for Lighthouse; the big menu only on a server of its own, so that it does not
  // weigh on the home page.
  const server = await startDemoServer(distDir);
  let home: LighthouseFigures;
  let restaurant: LighthouseFigures & { slug: string };
  try {
    const slug = await firstRestaurantSlug(server.origin);
    log(`${variant}: Lighthouse on / (${lighthouseRuns} runs)`);
    home = await lighthouse(`${server.origin}/`, lighthouseRuns);
    log(`${variant}: Lighthouse on /restaurants/${slug} (${lighthouseRuns} runs)`);
    restaurant = { ...(await lighthouse(`${server.origin}/restaurants/${slug}`, lighthouseRuns)), slug };
  } finally {
    await server.stop();
  }

  const bigServer = await startDemoServer(distDir, { DEMO_BIG_MENU_PRODUCTS: '1000' });
  let bigMenu: BigMenuFigures;
  try {
    log(`${variant}: the 1,000-product menu (3 runs)`);
    bigMenu = await measureBigMenu(bigServer.origin);
  } finally {
    await bigServer.stop();
  }
  return { sizes, home, restaurant, bigMenu };
}

function rows(current: Figures, alternative: Figures | undefined, decode: DecodeTiming): Row[] {
  const result: Row[] = [];
  const add = (
    measure: string,
    budgetText: string,
    pick: (figures: Figures) => number,
    format: (n: number) => string,
    check?: { limit: number; direction: 'max' | 'min' },
  ) => {
    const value = pick(current);
    result.push({
      measure,
      budget: budgetText,
      current: format(value),
      status: check ? verdict(value, check.limit, check.direction, format) : '',
      ...(alternative ? { alternative: format(pick(alternative)) } : {}),
    });
  };

  add('First screen JS (gzip)', '≤ 100 KB', (f) => f.sizes.firstScreen.jsGzip, kb, {
    limit: budget.firstScreenJs,
    direction: 'max',
  });
  add('First screen CSS (gzip)', '≤ 15 KB', (f) => f.sizes.firstScreen.cssGzip, kb, {
    limit: budget.firstScreenCss,
    direction: 'max',
  });
  for (const screen of current.sizes.lazyScreens) {
    const other = alternative?.sizes.lazyScreens.find((s) => s.screen === screen.screen);
    result.push({
      measure: `+ ${screen.screen} JS / CSS`,
      budget: 'own chunk',
      current: `${kb(screen.jsGzip)} / ${kb(screen.cssGzip)}`,
      status: screen.lazy ? 'ok' : 'not lazily loaded',
      ...(alternative ? { alternative: other ? `${kb(other.jsGzip)} / ${kb(other.cssGzip)}` : '—' } : {}),
    });
  }
  const score = (n: number) => String(Math.round(n));
  const cls = (n: number) => n.toFixed(3);
  for (const [name, pick] of [
    ['home', (f: Figures) => f.home],
    [`restaurant (${current.restaurant.slug})`, (f: Figures) => f.restaurant],
  ] as const) {
    add(`Lighthouse ${name}: performance`, '≥ 95', (f) => pick(f).performance, score, {
      limit: budget.performance,
      direction: 'min',
    });
    add(`Lighthouse ${name}: LCP`, '≤ 1.50 s', (f) => pick(f).lcpMs, seconds, {
      limit: budget.lcpMs,
      direction: 'max',
    });
    add(`Lighthouse ${name}: TBT`, '≤ 50 ms', (f) => pick(f).tbtMs, ms, {
      limit: budget.tbtMs,
      direction: 'max',
    });
    add(`Lighthouse ${name}: CLS`, '≤ 0.020', (f) => pick(f).cls, cls, {
      limit: budget.cls,
      direction: 'max',
    });
  }
  const products = current.bigMenu.products;
  add(`Menu of ${products} products: drawn (CPU 4×)`, '≤ 1.50 s', (f) => f.bigMenu.renderMs, seconds, {
    limit: budget.menuRenderMs,
    direction: 'max',
  });
  add('  longest task while it loads', '≤ 50 ms', (f) => f.bigMenu.longestTaskLoadMs, ms, {
    limit: budget.longTaskMs,
    direction: 'max',
  });
  add(
    `  longest task while scrolling${current.bigMenu.scrolledToEnd ? ' to the end' : ' (did not reach the end)'}`,
    '≤ 50 ms',
    (f) => f.bigMenu.longestTaskScrollMs,
    ms,
    { limit: budget.longTaskMs, direction: 'max' },
  );
  result.push({
    measure: `Decode a ${(decode.bytes / 1024 / 1024).toFixed(2)} MB order list (${decode.rows} rows)`,
    budget: '≤ 50 ms',
    current: `${decode.medianMs.toFixed(1)} ms`,
    status: verdict(decode.medianMs, budget.decodeMs, 'max', (n) => `${n.toFixed(1)} ms`),
    ...(alternative ? { alternative: 'same code' } : {}),
  });
  return result;
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  log('decoding a 1 MB order list (median of 15 runs)');
  const decode = timeOrderListDecode();
  const current = await measureVariant('preact');
  const alternative = withAlternative ? await measureVariant('react') : undefined;

  const table = rows(current, alternative, decode);
  const alternativeName = alternative ? 'React 19' : undefined;
  const lines = [textTable(table, alternativeName), ''];
  if (current.sizes.missingFirstScreenModules.length > 0) {
    lines.push(
      `first-screen modules inside another chunk (counted there): ${current.sizes.missingFirstScreenModules.join(', ')}`,
    );
  }
  lines.push(
    `Lighthouse: ${lighthouseRuns} run(s) per page, median of each figure. The menu: median of 3 loads, CPU slowed 4×, scrolled 400 px a frame to the end. Sizes: gzip level 9, KB = 1,024 bytes.`,
  );
  if (alternative) {
    const saved = alternative.sizes.firstScreen.jsGzip - current.sizes.firstScreen.jsGzip;
    lines.push(
      `Preact (preact/compat) saves ${kb(saved)} of first-screen JavaScript (gzip) against React 19.`,
    );
  }
  const text = lines.join('\n');
  console.log(text);

  writeFileSync(
    join(resultsDir, 'bench.md'),
    `${markdownTable(table, alternativeName)}\n\n${lines.slice(2).join('\n')}\n`,
  );
  writeFileSync(
    join(resultsDir, 'bench.json'),
    `${JSON.stringify({ budget, decode, current, alternative, lighthouseRuns }, null, 2)}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
