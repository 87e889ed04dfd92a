import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { startSiteServer, type SiteServer } from '../sim';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

// A loopback port nothing listens on right now.
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

// The web client exported for one site origin. The bundler keeps its cache in the temporary
// folder and would reuse a build for another origin, so each export gets a folder of its own.
export async function exportWebClient(origin: string, outDir: string): Promise<void> {
  const cache = join(outDir, '.tmp');
  mkdirSync(cache, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(outDir, 'dist')], {
    cwd: ROOT,
    env: {
      ...process.env,
      TMPDIR: cache,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      LARKSPUR_SITE_ORIGIN: origin,
      LARKSPUR_WEB_BASE_URL: '/app',
    },
    maxBuffer: 64 * 1024 * 1024,
  });
}

export type ClientSite = { server: SiteServer; close(): Promise<void> };

// The local site server on a free port, with the web client built for it under /app/.
export async function startClientSite(): Promise<ClientSite> {
  const work = mkdtempSync(join(tmpdir(), 'larkspur-e2e-'));
  const port = await freePort();
  await exportWebClient(`http://localhost:${port}`, work);
  const server = await startSiteServer({
    dbPath: join(work, 'site.db'),
    port,
    distDir: join(work, 'dist'),
  });
  return {
    server,
    async close() {
      await server.stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

// A site server alone, for tests that drive the site's pages without the client.
export async function startSite(): Promise<ClientSite> {
  const work = mkdtempSync(join(tmpdir(), 'larkspur-e2e-'));
  const server = await startSiteServer({ dbPath: join(work, 'site.db'), port: 0 });
  return {
    server,
    async close() {
      await server.stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
