// `npm run dev`: the demo back end on DEMO_PORT and Vite's dev server proxying /api to it.
import { spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '8787';
const env = { ...process.env, DEMO_PORT: port };
const children = [
  spawn('node_modules/.bin/tsx', ['demo_backend/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1'], { stdio: 'inherit', env }),
];

function stopAll(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
