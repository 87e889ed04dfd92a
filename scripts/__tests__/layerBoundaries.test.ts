import { join, resolve } from 'node:path';

import { ESLint, type Linter } from 'eslint';

import projectConfig from '../../eslint.config';

// One planted module per layer, each importing a real module of a layer above it: the lint run
// must refuse every one, by relative path and by the src/ alias alike.

const ROOT = resolve(__dirname, '..', '..');

const PLANTED: [layer: string, file: string, upward: string][] = [
  ['screens', 'src/screens/main/planted.ts', '../../app/rootBackStep'],
  ['editor', 'src/editor/planted.ts', '../screens/main/bottomNavSets'],
  ['controls', 'src/controls/planted.ts', 'src/screens/main/bottomNavSets'],
  ['workflows', 'src/workflows/planted.ts', '../editor/editorSizes'],
  ['state', 'src/state/planted.ts', '../workflows/pushTopics'],
  ['net', 'src/net/planted.ts', 'src/state/web'],
  ['content', 'src/content/planted.ts', '../net/formEncoding'],
  ['core', 'src/core/planted.ts', '../content/sizeClasses'],
  ['platform', 'src/platform/planted.ts', '../core/../state/web'],
  ['any layer, from the test kits', 'src/state/planted.ts', '../testing/platform/memoryStorage'],
];

// The project's own configuration, handed over directly: Jest's module loader cannot run the
// dynamic import ESLint loads its configuration file with. The cycle rule cannot follow a module
// that exists only as text.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...(projectConfig as Linter.Config[]), { rules: { 'import/no-cycle': 'off' } }],
});

async function restrictedImports(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths')
    .length;
}

test.each(PLANTED)('an upward import in %s fails lint', async (_layer, file, upward) => {
  expect(await restrictedImports(file, `export * from '${upward}';\n`)).toBe(1);
});

test.each([
  ['screens', 'src/screens/main/planted.ts', '../../workflows/pushTopics'],
  ['workflows', 'src/workflows/planted.ts', 'src/net/formEncoding'],
  ['platform', 'src/platform/planted.ts', '../core/log'],
])('an import downwards from %s passes', async (_layer, file, below) => {
  expect(await restrictedImports(file, `export * from '${below}';\n`)).toBe(0);
});
