// The floor: a bare "hello" app (one component with a button, drawn with `createRoot`) built by the same toolchain on
// the same runtime as the app (the app's own aliases and JSX plugin), served by the same demo back end.
// Each figure of the app is shown beside the same figure of this app, measured in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { appConfig } from '../../vite.config.ts';

const indexHtml = `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>hello</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

// One button, so that a tap can be timed against the app's.
const mainTsx = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Hello() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <h1>hello</h1>
      <button type="button" onClick={() => setTaps(taps + 1)}>{taps}</button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Hello />);
`;

/** Writes the hello app's sources under `folder/src` and builds it into `folder/dist`. */
export async function buildFloorApp(folder: string): Promise<string> {
  const source = resolve(folder, 'src');
  const outDir = resolve(folder, 'dist');
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'index.html'), indexHtml);
  writeFileSync(join(source, 'main.tsx'), mainTsx);
  const app = appConfig({ command: 'build' });
  await build({
    configFile: false,
    root: source,
    mode: 'production',
    logLevel: 'warn',
    // The app's runtime (its aliases), its JSX plugin and its build target.
    resolve: app.resolve ?? {},
    plugins: [react()],
    build: { ...app.build, outDir, emptyOutDir: true, manifest: true, chunkImportMap: false },
  });
  return outDir;
}
