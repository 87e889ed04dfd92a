import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

import { startSiteServer, type SiteServer } from '../sim';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

// The web client exported for one site origin ("same-origin": whatever origin serves it). The
// bundler keeps its cache in the temporary folder and would reuse a build made with other
// settings, so each export gets a folder of its own.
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

/* ------------- One export per source ------------- */

// What goes into the bundle: a change to any of these makes a new export.
const BUNDLE_INPUTS = [
  'src',
  'App',
  'config',
  'plugins',
  'app.config.ts',
  'public',
  'index.ts',
  'babel.config.js',
  'package-lock.json',
];
const SKIPPED = /(^|\/)(__tests__|node_modules)(\/|$)|\.test\.tsx?$/;
const EXPORTS = join(tmpdir(), 'larkspur-web-exports');
const LOCK_STALE_MS = 10 * 60 * 1000;
const LOCK_POLL_MS = 250;
const OLD_EXPORT_MS = 3 * 24 * 60 * 60 * 1000;

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

// Hash of the bundle's sources and of the deployment settings the build reads.
export function sourceKey(): string {
  const hash = createHash('sha256');
  for (const input of BUNDLE_INPUTS) {
    for (const file of filesUnder(join(ROOT, input))) {
      const name = relative(ROOT, file);
      if (SKIPPED.test(name)) continue;
      hash.update(name).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('LARKSPUR_')) hash.update(`${name}=${value}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// A lock left behind by a run that was killed while building is taken over after a while.
function takeLock(lock: string): boolean {
  try {
    mkdirSync(lock);
    return true;
  } catch {
    const held = statSync(lock, { throwIfNoEntry: false });
    if (held && Date.now() - held.mtimeMs > LOCK_STALE_MS) {
      rmSync(lock, { recursive: true, force: true });
    }
    return false;
  }
}

// Exports of sources long gone would pile up in the temporary folder.
function pruneOldExports(keep: string): void {
  for (const name of readdirSync(EXPORTS)) {
    if (name.startsWith(keep)) continue;
    const path = join(EXPORTS, name);
    const entry = statSync(path, { throwIfNoEntry: false });
    if (entry && Date.now() - entry.mtimeMs > OLD_EXPORT_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

// The same-origin export of the current sources, made once and shared by every test file and
// Jest run until a source changes. Test files running side by side wait for the one that builds.
export async function sharedWebExport(): Promise<string> {
  const key = sourceKey();
  const done = join(EXPORTS, key);
  const dist = join(done, 'dist');
  const lock = `${done}.lock`;
  mkdirSync(EXPORTS, { recursive: true });
  for (;;) {
    if (existsSync(join(dist, 'index.html'))) return dist;
    if (takeLock(lock)) break;
    await sleep(LOCK_POLL_MS);
  }
  try {
    if (existsSync(join(dist, 'index.html'))) return dist;
    pruneOldExports(key);
    const work = mkdtempSync(join(EXPORTS, `${key}-`));
    await exportWebClient('same-origin', work);
    rmSync(join(work, '.tmp'), { recursive: true, force: true });
    rmSync(done, { recursive: true, force: true });
    renameSync(work, done);
    return dist;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/* ------------- Sites ------------- */

export type ClientSite = { server: SiteServer; close(): Promise<void> };

// The local site server on a free port with a fresh database, serving the shared web export
// under /app/.
export async function startClientSite(): Promise<ClientSite> {
  const distDir = await sharedWebExport();
  const work = mkdtempSync(join(tmpdir(), 'larkspur-e2e-'));
  const server = await startSiteServer({ dbPath: join(work, 'site.db'), port: 0, distDir });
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
