/**
 * Starts the demo back end as an HTTP server: the API under /api/v1 and the built app from DEMO_DIST_DIR.
 * Every setting comes from the environment (see settings.ts and the README).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { serve } from '@hono/node-server';
import { createDemoBackend } from './app.ts';
import {
  accountEnvPrefix,
  type DemoAccounts,
  hasDefaultPassword,
  SettingsError,
  settingsFromEnv,
} from './settings.ts';
import { StaticFiles } from './static_files.ts';

function start() {
  let settings: ReturnType<typeof settingsFromEnv>;
  try {
    settings = settingsFromEnv(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`demo back end: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }

  const backend = createDemoBackend(settings);
  const server = serve(
    {
      // A plain HTTP/1.1 server: the bindings are Node's request and response.
      fetch: (request, env) =>
        backend.fetch(request, env as { incoming: IncomingMessage; outgoing: ServerResponse }),
      hostname: settings.host,
      port: settings.port,
    },
    (info) => {
      if (settings.quiet) return;
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      const url = `http://${host}:${info.port}`;
      const lines = [`Demo back end of Vuzizorer on ${url}  (API: ${url}/api/v1)`];
      lines.push(
        new StaticFiles(settings.distDir).available
          ? `  app: served from ${settings.distDir}`
          : `  app: not built (run npm run build); the API works without it`,
      );
      lines.push('  accounts:');
      for (const key of Object.keys(settings.accounts) as (keyof DemoAccounts)[]) {
        const account = settings.accounts[key];
        // A password set through the environment is not printed.
        const password = hasDefaultPassword(key, account)
          ? account.password
          : `(from ${accountEnvPrefix(key)}_PASSWORD)`;
        lines.push(`    ${key.padEnd(15)} ${account.email}  ${password}`);
      }
      const step = settings.statusStepMs > 0 ? `every ${settings.statusStepMs} ms` : 'off';
      lines.push(
        `  order statuses move on: ${step}; latency: ${settings.latencyMs} ms; page size: ${settings.pageSize}`,
        `  faults and /__demo: ${settings.enableFaults ? 'ON' : 'off'}; empty cancel body: ${settings.cancelEmptyBody ? 'ON' : 'off'}` +
          (settings.bigMenuProducts > 0 ? `; grand-buffet: ${settings.bigMenuProducts} products` : ''),
      );
      console.log(lines.join('\n'));
    },
  );

  server.on('error', (error) => {
    console.error(`demo back end: cannot listen on ${settings.host}:${settings.port}: ${error.message}`);
    process.exit(1);
  });

  const stop = () => {
    backend.close();
    server.close(() => process.exit(0));
    // Keep-alive connections would hold the close; do not wait for them for long.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start();
