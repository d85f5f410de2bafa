// axe-core in the page: the rules a screen must pass, and the colour contrast, which is reported.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** Rules whose every violation fails the check. */
export const MUST_PASS = [
  'aria-dialog-name',
  'image-alt',
  'scrollable-region-focusable',
  'button-name',
  'label',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'region',
  'bypass',
] as const;
/** Reported only: the colours the design gives are kept as drawn. */
const REPORTED = ['color-contrast'] as const;

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = {
  id: string;
  impact?: string;
  help: string;
  nodes: Array<{ target: unknown[]; html: string }>;
};

declare global {
  interface Window {
    axe?: { run(context: Document, options: unknown): Promise<{ violations: Violation[] }> };
  }
}

/**
 * Runs axe over the screen as it stands and fails on a violation of `MUST_PASS`; contrast
 * findings are attached to the test's report. The source is evaluated, not added as a script
 * tag: evaluation by the test runner is not subject to the page's content security policy, an
 * inline script would be.
 */
export async function checkAxe(page: Page, info: TestInfo, screen: string): Promise<void> {
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    (rules) =>
      window
        .axe!.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
        .then((r) =>
          r.violations.map((v) => ({
            ...v,
            nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })),
          })),
        ),
    [...MUST_PASS, ...REPORTED],
  );
  const reported = violations.filter((v) => (REPORTED as readonly string[]).includes(v.id));
  if (reported.length > 0) {
    console.log(
      `${screen}: contrast below the ratio on ${reported.reduce((n, v) => n + v.nodes.length, 0)} elements (reported)`,
    );
    await info.attach(`${screen}: contrast`, {
      body: JSON.stringify(reported, null, 2),
      contentType: 'application/json',
    });
  }
  const failed = violations
    .filter((v) => !(REPORTED as readonly string[]).includes(v.id))
    .map(
      (v) =>
        `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`,
    );
  expect.soft(failed, `axe on ${screen}`).toEqual([]);
}
