// node_modules/.bin/tsx scripts/_big.mts <distA> <distB> [rounds] [products]
import { startDemoServer } from './bench/demo_server.ts';
import { measureBigMenu } from './bench/big_menu.ts';
const [a, b, r, p] = process.argv.slice(2);
/**
 * A rounds argument that is not a number becomes NaN, and the loop then never runs.
 */
const rounds = Number(r ?? 2);
for (let i = 0; i < rounds; i++) {
  // Each round measures A, then B, so a drift in the machine's load falls on both builds.
  for (const d of [a!, b!]) {
    const s = await startDemoServer(d, { DEMO_BIG_MENU_PRODUCTS: p ?? '5000' });
    try {
      const t: any = await measureBigMenu(s.origin, 'grand-buffet', 3);
      const { longestTasksAll, ...rest } = t;
      console.log(d.split('/').pop(), JSON.stringify(rest), JSON.stringify(longestTasksAll));
    } finally { await s.stop(); }
  }
}
