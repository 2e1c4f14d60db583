import { relative } from 'node:path';
import { createLogger, defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';

const doublePort = Number(process.env.DOUBLE_PORT ?? 8790);
const target = `http://127.0.0.1:${doublePort}`;

// The app always talks same-origin; in dev and preview these paths go to the local service double.
const proxy: Record<string, ProxyOptions> = {
  '/api': { target, rewrite: (p) => p.replace(/^\/api/, '') },
  '/oss': { target },
  '/media': { target },
  '/__double': { target },
};

// A connection the double drops on purpose is one line in the log, not a stack.
const logger = createLogger();
const logError = logger.error.bind(logger);
logger.error = (msg, options) => {
  if (!msg.includes('proxy error')) return logError(msg, options);
  const code = (options?.error as NodeJS.ErrnoException | undefined)?.code ?? options?.error?.message ?? '';
  logError(`${msg.split('\n')[0]} ${code}`.trim(), { timestamp: true });
};

/**
 * Beside the manifest, the modules of each shared chunk: the manifest names a chunk by the module it
 * was cut for, and a module that the bundler put in a chunk shared with others has no key there.
 * scripts/size.mjs finds start-up's on-demand imports through it.
 */
function sharedChunkModules(): Plugin {
  return {
    name: 'shared-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const shared: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || chunk.isDynamicEntry) continue;
        shared[chunk.fileName] = Object.keys(chunk.modules).map((id) => relative(process.cwd(), id.replace(/^\0/, '')));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/shared-chunks.json', source: JSON.stringify(shared, null, 1) });
    },
  };
}

export default defineConfig({
  plugins: [react(), sharedChunkModules()],
  customLogger: logger,
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  // Every browser the app runs in preloads modules itself; the polyfill would only weigh on the first load.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true, modulePreload: { polyfill: false } },
});
