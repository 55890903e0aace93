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
// Beyond Lighthouse's simulation: the same pages with the slow network and CPU really applied, the menu
// answer's bytes on the wire, a 5,000-product menu, what a first visit fetches while nobody taps, and taps
// at 4x CPU (input to next paint).
//
// The table is printed and written to bench-results/bench.md, the figures to bench-results/bench.json,
// and the table into docs/performance.md between its bench markers. BENCH_PORT_RANGE=4600-4699 keeps the
// servers and Lighthouse's browsers on those ports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { paths } from '../src/core/routing/route_paths.ts';
import { type BigMenuFigures, measureBigMenu, measureFloorLoad } from './bench/big_menu.ts';
import { buildVariant, type Variant } from './bench/build_variants.ts';
import { type BundleSizes, bundleSizesOfBuild } from './bench/bundle_sizes.ts';
import { type BrowserDecodeFigures, timeDecodeInChromium } from './bench/decode_in_browser.ts';
import { type DecodeTiming, timeOrderListDecode } from './bench/decode_orders.ts';
import { startDemoServer } from './bench/demo_server.ts';
import { buildFloorApp } from './bench/floor_app.ts';
import {
  answerOnWire,
  type FirstVisitFigures,
  measureFirstVisit,
  measureFloorTap,
  measureTaps,
  type TapFigures,
} from './bench/interactions.ts';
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
  menuOnWire: 30 * 1024,
  // Slow 4G and 4x CPU really applied, not simulated.
  appliedLcpMs: 1400,
  bigMenuElements: 2500,
  // The first visit's script, the first screen's included, until 10 s after the load event.
  firstVisitScript: 70 * 1024,
  tapMs: 50,
  cardToPageMs: 120,
};

type Applied = LighthouseFigures & { readonly lcpAll: readonly number[] };

/** The floor's figures: the hello app, measured like the app in the same run. */
interface FloorFigures {
  readonly sizes: BundleSizes;
  readonly lighthouse: LighthouseFigures;
  readonly applied: Applied;
  readonly load: { readonly drawnMs: number; readonly longestTaskMs: number };
  readonly tap: { readonly tapMs: number; readonly all: readonly number[] };
}

interface Figures {
  readonly sizes: BundleSizes;
  readonly home: LighthouseFigures;
  readonly restaurant: LighthouseFigures & { slug: string };
  readonly bigMenu: BigMenuFigures;
  readonly appliedHome: Applied;
  readonly appliedRestaurant: Applied;
  /** The 1,000-product menu's answer asked with `Accept-Encoding: br, gzip`, and without. */
  readonly menuWire: { readonly bytes: number; readonly encoding: string; readonly plainBytes: number };
  readonly hugeMenu: BigMenuFigures;
  readonly firstVisit: FirstVisitFigures;
  readonly taps: TapFigures;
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
  let appliedHome: Applied;
  let appliedRestaurant: Applied;
  let firstVisit: FirstVisitFigures;
  let taps: TapFigures;
  try {
    const slug = await firstRestaurantSlug(server.origin);
    log(`${variant}: Lighthouse on / (${lighthouseRuns} runs)`);
    home = await lighthouse(`${server.origin}/`, lighthouseRuns);
    log(`${variant}: home ${JSON.stringify(home)}`);
    log(`${variant}: Lighthouse on ${paths.restaurant(slug)} (${lighthouseRuns} runs)`);
    restaurant = { ...(await lighthouse(`${server.origin}${paths.restaurant(slug)}`, lighthouseRuns)), slug };
    log(`${variant}: restaurant ${JSON.stringify(restaurant)}`);
    log(
      `${variant}: Lighthouse with applied throttling on / and the restaurant (${lighthouseRuns} runs each)`,
    );
    appliedHome = await lighthouse(`${server.origin}/`, lighthouseRuns, 'devtools');
    appliedRestaurant = await lighthouse(`${server.origin}/restaurants/${slug}`, lighthouseRuns, 'devtools');
    log(`${variant}: applied LCP ${appliedHome.lcpAll.join(', ')} / ${appliedRestaurant.lcpAll.join(', ')}`);
    log(`${variant}: a first visit to home, 10 s after its load (3 runs)`);
    firstVisit = await measureFirstVisit(server.origin);
    log(`${variant}: first visit ${JSON.stringify(firstVisit)}`);
    log(`${variant}: taps at 4x CPU (3 runs)`);
    taps = await measureTaps(server.origin);
    log(`${variant}: taps ${JSON.stringify(taps.all)}`);
  } finally {
    await server.stop();
  }

  // On a server of its own; a server lost on the way (a shared machine) is started once more.
  let menuWire: Figures['menuWire'] = { bytes: Number.NaN, encoding: 'none', plainBytes: Number.NaN };
  const menuOnce = async (products: number) => {
    const bigServer = await startDemoServer(distDir, { DEMO_BIG_MENU_PRODUCTS: String(products) });
    try {
      if (products === 1000) {
        const url = `${bigServer.origin}/api/v1/restaurants/grand-buffet`;
        const sent = await answerOnWire(url, 'br, gzip');
        menuWire = { ...sent, plainBytes: (await answerOnWire(url, 'identity')).bytes };
      }
      return await measureBigMenu(bigServer.origin);
    } finally {
      await bigServer.stop();
    }
  };
  const menu = (products: number) =>
    menuOnce(products).catch((error: unknown) => {
      log(`${variant}: the menu's run failed (${String(error).split('\n')[0]}); once more`);
      return menuOnce(products);
    });
  log(`${variant}: the 1,000-product menu (3 runs)`);
  const bigMenu = await menu(1000);
  log(`${variant}: menu ${JSON.stringify(bigMenu)}, answer ${JSON.stringify(menuWire)}`);
  log(`${variant}: the 5,000-product menu (3 runs)`);
  const hugeMenu = await menu(5000);
  log(`${variant}: 5,000 ${JSON.stringify(hugeMenu)}`);
  return {
    sizes,
    home,
    restaurant,
    bigMenu,
    appliedHome,
    appliedRestaurant,
    menuWire,
    hugeMenu,
    firstVisit,
    taps,
  };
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
  const spread = (values: readonly number[], format: (n: number) => string) =>
    values.length > 1 ? ` (${format(Math.min(...values))}–${format(Math.max(...values))})` : '';
  const addSpread = (
    measure: string,
    budgetText: string,
    value: number,
    values: readonly number[],
    format: (n: number) => string,
    check?: { limit: number; direction: 'max' | 'min' },
    floorValue?: number,
  ) => {
    add(measure, budgetText, value, format, check, floorValue);
    const row = result[result.length - 1]!;
    result[result.length - 1] = { ...row, current: `${row.current}${spread(values, format)}` };
  };
  addSpread(
    'LCP with applied throttling (slow 4G, CPU 4×): home',
    '≤ 1.40 s',
    current.appliedHome.lcpMs,
    current.appliedHome.lcpAll,
    seconds,
    { limit: budget.appliedLcpMs, direction: 'max' },
    floor?.applied.lcpMs,
  );
  addSpread(
    `  restaurant (${current.restaurant.slug})`,
    '≤ 1.40 s',
    current.appliedRestaurant.lcpMs,
    current.appliedRestaurant.lcpAll,
    seconds,
    { limit: budget.appliedLcpMs, direction: 'max' },
    floor?.applied.lcpMs,
  );
  const wire = current.menuWire;
  add(
    `Menu of ${menu.products} products: its answer on the wire (${wire.encoding}; ${kb(wire.plainBytes)} plain)`,
    '≤ 30 KB',
    wire.bytes,
    kb,
    { limit: budget.menuOnWire, direction: 'max' },
  );
  const huge = current.hugeMenu;
  addSpread(
    `Menu of ${huge.products} products: longest task while it loads`,
    '≤ 50 ms',
    huge.longestTaskLoadMs,
    huge.longestTasksAll.load,
    ms,
    { limit: budget.longTaskMs, direction: 'max' },
  );
  addSpread(
    `  longest task while flung${huge.scrolledToEnd ? ' to the end' : ' (did not reach the end)'}`,
    '≤ 50 ms',
    huge.longestTaskScrollMs,
    huge.longestTasksAll.scroll,
    ms,
    { limit: budget.longTaskMs, direction: 'max' },
  );
  add('  elements in the document once settled', '≤ 2,500', huge.elements, (n) => n.toLocaleString('en'), {
    limit: budget.bigMenuElements,
    direction: 'max',
  });
  addSpread(
    `First visit, no tap: script on the wire until 10 s after load (${current.firstVisit.scriptFiles} files)`,
    '≤ 70 KB',
    current.firstVisit.scriptBytes,
    current.firstVisit.all.script,
    kb,
    { limit: budget.firstVisitScript, direction: 'max' },
    floor ? current.sizes.firstScreen.jsGzip : undefined,
  );
  add('  the same without the headers (HTTP/1.1 here)', '—', current.firstVisit.scriptBodyBytes, kb);
  addSpread('  its CSS on the wire', '—', current.firstVisit.cssBytes, current.firstVisit.all.css, kb);
  const tapMs = (n: number) => (n === 0 ? '< 16 ms' : ms(n));
  const tapRows: [string, keyof TapFigures & string][] = [
    ['Tap at CPU 4×, input to next paint: tab Explore', 'explore'],
    ['  tab Orders', 'orders'],
    ['  tab Account', 'account'],
    ['  tab Home', 'home'],
    ['  a restaurant card on home', 'card'],
    ['  Add on the restaurant page', 'add'],
    ['  Back from the restaurant page', 'back'],
  ];
  for (const [measure, key] of tapRows) {
    addSpread(
      measure,
      '≤ 50 ms',
      current.taps[key] as number,
      current.taps.all[key] ?? [],
      tapMs,
      { limit: budget.tapMs, direction: 'max' },
      floor?.tap.tapMs,
    );
  }
  addSpread(
    'A restaurant card tapped to its page drawn, CPU 4×',
    '≤ 120 ms',
    current.taps.cardToPageMs,
    current.taps.all.cardToPageMs ?? [],
    ms,
    { limit: budget.cardToPageMs, direction: 'max' },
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
    log(`floor: Lighthouse on / (${lighthouseRuns} runs, simulated and applied)`);
    const figures = await lighthouse(`${server.origin}/`, lighthouseRuns);
    const applied = await lighthouse(`${server.origin}/`, lighthouseRuns, 'devtools');
    log('floor: first drawing at CPU 4× (3 runs)');
    const load = await measureFloorLoad(server.origin);
    log('floor: a tap at CPU 4× (3 runs)');
    const tap = await measureFloorTap(server.origin);
    return { sizes, lighthouse: figures, applied, load, tap };
  } finally {
    await server.stop();
  }
}

const performanceDoc = join('docs', 'performance.md');
const tableStart = '<!-- bench:table:start -->';
const tableEnd = '<!-- bench:table:end -->';

/** Puts the latest table between the bench markers of docs/performance.md; the rest is kept. */
function writePerformanceDoc(section: string): void {
  if (!existsSync(performanceDoc)) return;
  const text = readFileSync(performanceDoc, 'utf8');
  const start = text.indexOf(tableStart);
  const end = text.indexOf(tableEnd);
  if (start < 0 || end < start) {
    log(`${performanceDoc} has no bench markers: left as it is`);
    return;
  }
  writeFileSync(
    performanceDoc,
    `${text.slice(0, start + tableStart.length)}\n${section}\n${text.slice(end)}`,
  );
  // Laid out as the linter wants it, so that a run leaves the checks green.
  spawnSync('node_modules/.bin/biome', ['format', '--write', performanceDoc], { stdio: 'ignore' });
  log(`the table written into ${performanceDoc}`);
}

async function main() {
  const startedAt = new Date();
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
    `Lighthouse: ${lighthouseRuns} run(s) per page, median of each figure (the floor's one page stands for both); applied throttling: \`--throttling-method=devtools\` with the same preset. The menus: median of 3 loads, CPU slowed 4×, flung 400 px a frame to the end. First visit: encoded bodies and headers of every script, median of 3 fresh profiles (floor column: the first screen's gzip size). Taps: Event Timing's longest entry of the tap, median of 3 fresh profiles, each tap a first one, CPU slowed 4×; "< 16 ms" is under the API's threshold. Sizes: gzip level 9, KB = 1,024 bytes. Floor: a one-component app with one button, same toolchain and runtime, same run; (×n) is the app's figure over the floor's.`,
  );
  const text = lines.join('\n');
  console.log(text);

  const minutes = ((Date.now() - startedAt.getTime()) / 60_000).toFixed(1);
  const when = `${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
  const section = [
    `The last full \`npm run bench\`: ${when}, ${minutes} minutes, ${lighthouseRuns} Lighthouse run(s) a page; (a–b) is the spread of the runs. The machine's load moves absolute times: compare within one run.`,
    '',
    markdownTable(table, floorName),
    '',
    ...lines.slice(2),
  ].join('\n');
  writeFileSync(join(resultsDir, 'bench.md'), `${section}\n`);
  writePerformanceDoc(section);
  log(`done in ${minutes} minutes`);
  writeFileSync(
    join(resultsDir, 'bench.json'),
    `${JSON.stringify({ budget, decode, browserDecode, current, floor, lighthouseRuns }, null, 2)}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
