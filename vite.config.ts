import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [
    react(),
    // Only the icons actually imported end up in the bundle, compiled to React components.
    Icons({ compiler: 'jsx', jsx: 'react' }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: {
    proxy: {
      // `npm run dev` proxies the API to the demo back end started beside Vite.
      '/api': `http://127.0.0.1:${process.env.DEMO_PORT ?? '8787'}`,
      '/demo-assets': `http://127.0.0.1:${process.env.DEMO_PORT ?? '8787'}`,
    },
  },
});
