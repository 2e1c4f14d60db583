// Demo mode: the local service double plus the app's dev server, which proxies the backend to it.
import { spawn } from 'node:child_process';

const doublePort = process.env.DOUBLE_PORT ?? '8790';
const appPort = process.env.PORT ?? '5173';
const env = { ...process.env, DOUBLE_PORT: doublePort, PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'double/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
];
children[1].stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('Local')) console.log(`\nOpen http://127.0.0.1:${appPort}/ in a browser (phone size 375x667). Demo login: 13800138000 / 123456\n`);
});
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) { stop(); process.exit(code); } });
