/*
 * Starts the site server from environment settings, prints its addresses and keeps it running
 * until SIGINT or SIGTERM, then stops it and exits with 0, or with 1 if stopping fails.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startSiteServer } from './index';

// `npm run sim`: the local site server on 127.0.0.1, data kept in sim/data/.
async function main(): Promise<void> {
  // An empty PORT becomes 0 and passes the check, which asks for a free port; "80a" becomes NaN
  // and is refused.
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const dbPath = process.env.SIM_DB ?? join(__dirname, 'data', 'site.db');
  // SQLite creates a missing database file but not its folder.
  mkdirSync(dirname(dbPath), { recursive: true });
  const server = await startSiteServer({
    port,
    dbPath,
    publicOrigin: process.env.SIM_PUBLIC_ORIGIN,
  });
  process.stdout.write(`site server: ${server.origin} (data: ${dbPath})\n`);
  process.stdout.write(`web client:  ${server.origin}/app/\n`);
  const stop = () => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`site server failed to start: ${String(error)}\n`);
  process.exit(1);
});
