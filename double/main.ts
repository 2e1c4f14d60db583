/*
 * Starts the double, then prints its address and endpoint count.
 */
import { startDouble } from './server.ts';

const d = await startDouble();
console.log(`service double on http://127.0.0.1:${d.port}/ (${d.router.paths().length} endpoints)`);
