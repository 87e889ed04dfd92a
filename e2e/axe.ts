import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
};

export type AxeFinding = { rule: string; impact: string; elements: string[] };

// What axe finds on the client's own screens that a reader of them cannot get past: serious and
// critical violations, and content outside every landmark. The site page in the frame is the
// site's own and is left out.
export async function accessibilityProblems(page: Page): Promise<AxeFinding[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  // A plain script: the test's compiler would give an arrow function helpers the page lacks.
  const results = (await page.evaluate(`
    window.axe
      .run({ exclude: [['iframe']] }, { resultTypes: ['violations'], iframes: false })
      .then((result) => result.violations)
  `)) as AxeViolation[];
  return results
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        violation.id === 'region',
    )
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      elements: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
    }));
}
