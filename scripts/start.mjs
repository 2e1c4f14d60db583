// Demo mode: the local service double plus the app, both in this one process, so stopping it (a
// plain kill, Ctrl+C, a closed terminal) stops both servers. `npm start` serves a production build,
// where start-up effects run once as in a real install; `npm run dev` (--dev) the hot-reload server.
import { tsImport } from 'tsx/esm/api';
import { build, createServer, preview } from 'vite';

const dev = process.argv.includes('--dev');
const doublePort = Number(process.env.DOUBLE_PORT ?? 8790);
const appPort = Number(process.env.PORT ?? 5173);
// The app's proxy (vite.config.ts) reads the double's port from here.
process.env.DOUBLE_PORT = String(doublePort);

const servers = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  // A server that does not close in time must not keep its port.
  setTimeout(() => process.exit(code), 2000).unref();
  await Promise.allSettled(servers.map((s) => s.close()));
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// `npm start` runs this under a shell that does not pass a kill on: when npm or the shell goes, this
// process is handed to another parent, and that is the sign to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 250).unref();

try {
  const { startDouble } = await tsImport('../double/server.ts', import.meta.url);
  const double = await startDouble(doublePort);
  servers.push(double);
  console.log(`service double on http://127.0.0.1:${double.port}/`);

  if (dev) {
    const server = await createServer({ server: { port: appPort, strictPort: true } });
    servers.push(server);
    await server.listen();
    server.printUrls();
  } else {
    const outDir = 'dist-demo';
    await build({ build: { outDir }, logLevel: 'warn' });
    const server = await preview({ build: { outDir }, preview: { port: appPort, strictPort: true } });
    servers.push(server);
    server.printUrls();
  }
  console.log(
    `\nOpen http://127.0.0.1:${appPort}/ in a browser (phone size 375x667).` +
      '\nDemo login: 13800138000 / 123456; every SMS code is 123456; invitation code for registration: IV10001\n',
  );
} catch (e) {
  console.error('demo mode could not start:', e instanceof Error ? e.message : String(e));
  await stop(1);
}
