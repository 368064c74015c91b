// Serves the built app from dist/ on 127.0.0.1 (PORT, default 4173).
import { startStaticServer } from './static-server.mjs';

const DEFAULT_PORT = 4173;

/**
 * Ends the process, so callers need no return: nothing after a failed check runs.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * An unset, empty or blank PORT falls back to the default.
 */
const raw = process.env.PORT?.trim() || String(DEFAULT_PORT);
const port = Number(raw);
// The text itself is tested, since Number alone would also take "1e3" or "0x50". Port 0 passes:
// the system then picks a free port, which the printed url shows.
if (!/^\d+$/.test(raw) || port < 0 || port > 65535) {
  fail(`PORT must be a whole number from 0 to 65535 (it is "${raw}"). Example: PORT=8080 npm start`);
}

try {
  const { url } = await startStaticServer('dist', port);
  console.log(`Tovelia is served at ${url}`);
  console.log('Press Ctrl+C to stop.');
} catch (err) {
  const code = err && typeof err === 'object' ? err.code : undefined;
  if (code === 'EADDRINUSE') {
    fail(`Port ${port} is already in use. Set PORT to a free port, for example: PORT=8080 npm start`);
  } else if (code === 'EACCES') {
    fail(
      `Port ${port} may not be used by this user. Set PORT to another port, for example: PORT=8080 npm start`,
    );
  }
  fail(`Could not serve dist/: ${err instanceof Error ? err.message : String(err)}`);
}
