// Serves the built app from dist/ on 127.0.0.1 (PORT, default 4173).
import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await startStaticServer('dist', port);
console.log(`Tovelia is served at ${url}`);
console.log('Press Ctrl+C to stop.');
