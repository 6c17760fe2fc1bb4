import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Impacts that fail a test; "minor" and "moderate" findings are left to review.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Scans what the page shows now with axe-core and fails on any serious or critical violation.
 * Call it on each screen and dialog a test visits, once what matters on it is visible. The
 * test goes on after a failing scan, so one run lists the findings of every screen it visits.
 */
export async function expectAccessible(page: Page, where?: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `[${violation.impact}] ${violation.id}: ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
    );
  expect.soft(failing, `accessibility of ${where ?? page.url()}`).toEqual([]);
}
