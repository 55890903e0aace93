// node_modules/.bin/tsx scripts/_taps.mts <distA> <distB> [rounds]
import { startDemoServer } from './bench/demo_server.ts';
import { measureTaps } from './bench/interactions.ts';
const [a, b, r] = process.argv.slice(2);
const rounds = Number(r ?? 2);
for (let i = 0; i < rounds; i++) {
  for (const d of [a!, b!]) {
    const s = await startDemoServer(d);
    try {
      const t = await measureTaps(s.origin, 3);
      // With three runs, index 1 of the sorted copy is the median, while v keeps its run order:
      // 40, 24, 32 prints as 32 (40/24/32).
      console.log(d.split('/').pop(), Object.entries(t.all).map(([k, v]) => `${k} ${[...v].sort((x, y) => x - y)[1]} (${v.join('/')})`).join(' | '));
    } finally { await s.stop(); }
  }
}
