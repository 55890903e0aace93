// `npm run bench`: builds the production app, serves it with the demo back end and measures it against
// the speed budgets: JavaScript and CSS per screen, Lighthouse (mobile) on home and a restaurant page,
// a menu of 1,000 products, and the decoding of a 1 MB order list. Beside each figure: the same figure of
// the floor, a bare "hello" app built by the same toolchain on the same runtime, measured in the same run
// (so the machine's load falls on both), and the ratio of the two.
//
//   npm run bench                         everything, 3 Lighthouse runs per page
//   npm run bench -- --runs 1             faster, noisier
//   npm run bench -- --no-floor           the app only
//
// The table is printed and written to bench-results/bench.md, the figures to bench-results/bench.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { paths } from '../src/core/routing/route_paths.ts';
import { type BigMenuFigures, measureBigMenu, measureFloorLoad } from './bench/big_menu.ts';
import { buildVariant, type Variant } from './bench/build_variants.ts';
import { type BundleSizes, bundleSizesOfBuild } from './bench/bundle_sizes.ts';
import { type BrowserDecodeFigures, timeDecodeInChromium } from './bench/decode_in_browser.ts';
import { type DecodeTiming, timeOrderListDecode } from './bench/decode_orders.ts';
import { startDemoServer } from './bench/demo_server.ts';
import { buildFloorApp } from './bench/floor_app.ts';
import { type LighthouseFigures, lighthouse } from './bench/lighthouse_runs.ts';
import { kb, markdownTable, ms, type Row, seconds, textTable, verdict } from './bench/report.ts';

const resultsDir = 'bench-results';

/** The goals (design brief, section 8). */
const budget = {
  firstScreenJs: 60 * 1024,
  firstScreenCss: 15 * 1024,
  performance: 100,
  fcpMs: 1000,
  lcpMs: 1200,
  tbtMs: 50,
  cls: 0.02,
  // A task over 50 ms is a long task: the menu must draw and scroll without one.
  longTaskMs: 50,
  // The first product of a long menu on screen.
  firstProductMs: 1500,
  // The whole menu in the page: held to the same bound as its first product, for want of another.
  menuRenderMs: 1500,
  // Decoding runs on the main thread: it must fit in one task that is not long.
  decodeMs: 50,
};

/** The floor's figures: the hello app, measured like the app in the same run. */
interface FloorFigures {
  readonly sizes: BundleSizes;
  readonly lighthouse: LighthouseFigures;
  readonly load: { readonly drawnMs: number; readonly longestTaskMs: number };
}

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
const withFloor = !process.argv.includes('--no-floor');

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
    log(`${variant}: home ${JSON.stringify(home)}`);
    log(`${variant}: Lighthouse on ${paths.restaurant(slug)} (${lighthouseRuns} runs)`);
    restaurant = { ...(await lighthouse(`${server.origin}${paths.restaurant(slug)}`, lighthouseRuns)), slug };
    log(`${variant}: restaurant ${JSON.stringify(restaurant)}`);
  } finally {
    await server.stop();
  }

  // On a server of its own; a server lost on the way (a shared machine) is started once more.
  const menuOnce = async () => {
    const bigServer = await startDemoServer(distDir, { DEMO_BIG_MENU_PRODUCTS: '1000' });
    try {
      return await measureBigMenu(bigServer.origin);
    } finally {
      await bigServer.stop();
    }
  };
  log(`${variant}: the 1,000-product menu (3 runs)`);
  const bigMenu: BigMenuFigures = await menuOnce().catch((error: unknown) => {
    log(`${variant}: the menu's run failed (${String(error).split('\n')[0]}); once more`);
    return menuOnce();
  });
  log(`${variant}: menu ${JSON.stringify(bigMenu)}`);
  return { sizes, home, restaurant, bigMenu };
}

function rows(
  current: Figures,
  floor: FloorFigures | undefined,
  decode: DecodeTiming,
  browserDecode: BrowserDecodeFigures,
): Row[] {
  const result: Row[] = [];
  const add = (
    measure: string,
    budgetText: string,
    value: number,
    format: (n: number) => string,
    check?: { limit: number; direction: 'max' | 'min' },
    floorValue?: number,
  ) => {
    const ratio =
      floorValue === undefined || Number.isNaN(floorValue)
        ? ''
        : floorValue === 0
          ? format(floorValue)
          : `${format(floorValue)} (×${(value / floorValue).toFixed(2)})`;
    result.push({
      measure,
      budget: budgetText,
      current: format(value),
      status: check ? verdict(value, check.limit, check.direction, format) : '',
      ...(floor ? { alternative: floorValue === undefined ? '—' : ratio } : {}),
    });
  };

  add(
    'First screen JS (gzip)',
    '≤ 60 KB',
    current.sizes.firstScreen.jsGzip,
    kb,
    {
      limit: budget.firstScreenJs,
      direction: 'max',
    },
    floor?.sizes.firstScreen.jsGzip,
  );
  add(
    '+ of which the inline boot module / the entry (gzip)',
    'counted above',
    current.sizes.bootJsGzip,
    (n) => `${kb(n)} / ${kb(current.sizes.entryJsGzip)}`,
  );
  add('First screen CSS (gzip)', '≤ 15 KB', current.sizes.firstScreen.cssGzip, kb, {
    limit: budget.firstScreenCss,
    direction: 'max',
  });
  for (const screen of current.sizes.lazyScreens) {
    result.push({
      measure: `+ ${screen.screen} JS / CSS`,
      budget: 'own chunk',
      current: `${kb(screen.jsGzip)} / ${kb(screen.cssGzip)}`,
      status: screen.lazy ? 'ok' : 'not lazily loaded',
      ...(floor ? { alternative: '—' } : {}),
    });
  }
  const score = (n: number) => String(Math.round(n));
  const cls = (n: number) => n.toFixed(3);
  for (const [name, figures] of [
    ['home', current.home],
    [`restaurant (${current.restaurant.slug})`, current.restaurant],
  ] as const) {
    const f = floor?.lighthouse;
    add(
      `Lighthouse ${name}: performance`,
      '100',
      figures.performance,
      score,
      {
        limit: budget.performance,
        direction: 'min',
      },
      f?.performance,
    );
    add(
      `Lighthouse ${name}: FCP`,
      '≤ 1.00 s',
      figures.fcpMs,
      seconds,
      {
        limit: budget.fcpMs,
        direction: 'max',
      },
      f?.fcpMs,
    );
    add(
      `Lighthouse ${name}: LCP`,
      '≤ 1.20 s',
      figures.lcpMs,
      seconds,
      {
        limit: budget.lcpMs,
        direction: 'max',
      },
      f?.lcpMs,
    );
    add(
      `Lighthouse ${name}: TBT`,
      '≤ 50 ms',
      figures.tbtMs,
      ms,
      {
        limit: budget.tbtMs,
        direction: 'max',
      },
      f?.tbtMs,
    );
    add(
      `Lighthouse ${name}: CLS`,
      '≤ 0.020',
      figures.cls,
      cls,
      {
        limit: budget.cls,
        direction: 'max',
      },
      f?.cls,
    );
  }
  const menu = current.bigMenu;
  add(
    `Menu of ${menu.products} products: first product drawn (CPU 4×)`,
    '≤ 1.50 s',
    menu.firstProductMs,
    seconds,
    {
      limit: budget.firstProductMs,
      direction: 'max',
    },
    floor?.load.drawnMs,
  );
  add('  every product in the page', '≤ 1.50 s', menu.renderMs, seconds, {
    limit: budget.menuRenderMs,
    direction: 'max',
  });
  add(
    '  longest task while it loads',
    '≤ 50 ms',
    menu.longestTaskLoadMs,
    ms,
    {
      limit: budget.longTaskMs,
      direction: 'max',
    },
    floor?.load.longestTaskMs,
  );
  add(
    `  longest task while flung${menu.scrolledToEnd ? ' to the end' : ' (did not reach the end)'}`,
    '≤ 50 ms',
    menu.longestTaskScrollMs,
    ms,
    { limit: budget.longTaskMs, direction: 'max' },
  );
  const mb = (decode.bytes / 1024 / 1024).toFixed(2);
  const decodeMs = (n: number) => `${n.toFixed(1)} ms`;
  add(
    `Decode a ${mb} MB order list (${decode.rows} rows), Node, with the row reader`,
    '≤ 50 ms',
    decode.medianMs,
    decodeMs,
    {
      limit: budget.decodeMs,
      direction: 'max',
    },
  );
  add(
    `Decode it in Chromium (floor: plain JSON.parse)`,
    '≤ 50 ms',
    browserDecode.appMs,
    decodeMs,
    {
      limit: budget.decodeMs,
      direction: 'max',
    },
    floor ? browserDecode.plainMs : undefined,
  );
  add('  the same, reviver with number texts', '—', browserDecode.reviverMs ?? Number.NaN, decodeMs);
  add('  the same, reference decoder', '—', browserDecode.ownMs, decodeMs);
  return result;
}

async function measureFloor(): Promise<FloorFigures> {
  const folder = join(resultsDir, 'floor');
  log('floor: building the hello app');
  const distDir = await buildFloorApp(folder);
  const sizes = bundleSizesOfBuild(distDir, []);
  const server = await startDemoServer(distDir);
  try {
    log(`floor: Lighthouse on / (${lighthouseRuns} runs)`);
    const figures = await lighthouse(`${server.origin}/`, lighthouseRuns);
    log('floor: first drawing at CPU 4× (3 runs)');
    const load = await measureFloorLoad(server.origin);
    return { sizes, lighthouse: figures, load };
  } finally {
    await server.stop();
  }
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  log('decoding a 1 MB order list (median of 15 runs), in Node and in Chromium');
  const decode = timeOrderListDecode();
  const browserDecode = await timeDecodeInChromium();
  const current = await measureVariant('preact');
  // A floor that cannot be measured leaves its column empty, not the app's figures unwritten.
  const floor = withFloor
    ? await measureFloor().catch((error: unknown) => {
        log(`floor: not measured (${String(error).split('\n')[0]})`);
        return undefined;
      })
    : undefined;

  const table = rows(current, floor, decode, browserDecode);
  const floorName = floor ? 'Floor (hello app)' : undefined;
  const lines = [textTable(table, floorName), ''];
  if (current.sizes.missingFirstScreenModules.length > 0) {
    lines.push(
      `first-screen modules inside another chunk (counted there): ${current.sizes.missingFirstScreenModules.join(', ')}`,
    );
  }
  lines.push(
    `Lighthouse: ${lighthouseRuns} run(s) per page, median of each figure (the floor's one page stands for both). The menu: median of 3 loads, CPU slowed 4×, flung 400 px a frame to the end. Sizes: gzip level 9, KB = 1,024 bytes. Floor: a one-component app, same toolchain and runtime, same run; (×n) is the app's figure over the floor's.`,
  );
  const text = lines.join('\n');
  console.log(text);

  writeFileSync(
    join(resultsDir, 'bench.md'),
    `${markdownTable(table, floorName)}\n\n${lines.slice(2).join('\n')}\n`,
  );
  writeFileSync(
    join(resultsDir, 'bench.json'),
    `${JSON.stringify({ budget, decode, browserDecode, current, floor, lighthouseRuns }, null, 2)}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
