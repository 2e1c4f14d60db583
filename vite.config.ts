import { createLogger, defineConfig, type ProxyOptions } from 'vite';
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

export default defineConfig({
  plugins: [react()],
  customLogger: logger,
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  // Every browser the app runs in preloads modules itself; the polyfill would only weigh on the first load.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true, modulePreload: { polyfill: false } },
});
