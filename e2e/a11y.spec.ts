import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Tenant } from './support/stacks';
import { expect, openApp, resetBackend, snap, test } from './support/fixtures';
import { LOOKS, screensOf, slugOf } from './support/screens';

/** The rules checked: WCAG 2.1 A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * Axe also grades findings as minor or moderate; those are dropped and never fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Findings kept on purpose: a value the tenant's configuration fixes (its colours, its sizes),
 * which the app draws as given. Each one is one rule on the elements of one selector; the
 * accessibility section of docs/testing.md gives the reasons.
 */
const KEPT: Record<Tenant, { rule: string; selector: string }[]> = {
  // The tenant's light grey secondary buttons keep their white labels (CANCELAR, NÃO AVALIAR).
  torvanello: [{ rule: 'color-contrast', selector: '[data-testid="secondary-button"]' }],
  quelvar: [],
  dravomelin: [],
};

/** The serious and critical findings on the page, as "rule: element" lines. */
async function findings(page: Page, look: Tenant): Promise<string[]> {
  // Axe's `exclude` takes an element out of a whole run, for all its rules. The kept rules are
  // therefore left out of the main run and checked apart, so a kept button is still tested for
  // everything else.
  const kept = KEPT[look];
  const keptRules = [...new Set(kept.map((k) => k.rule))];
  const runs = [new AxeBuilder({ page }).withTags(TAGS).disableRules(keptRules)];
  // One run per kept rule, leaving out the selectors kept for it. Torvanello gets two runs, the
  // main one and one for color-contrast; quelvar keeps nothing and gets the main run alone.
  for (const rule of keptRules) {
    const run = new AxeBuilder({ page }).withRules(rule);
    for (const k of kept.filter((x) => x.rule === rule)) run.exclude(k.selector);
    runs.push(run);
  }
  const lines: string[] = [];
  for (const run of runs) {
    // The runs go one after another because axe refuses to start on a page where it is already
    // running.
    const { violations } = await run.analyze();
    for (const v of violations.filter((x) => BLOCKING.has(x.impact ?? ''))) {
      for (const node of v.nodes) {
        // The element's own markup and, for contrast, the colours and ratio measured.
        const why = [...node.any, ...node.all, ...node.none].map((c) => c.message).join('; ');
        lines.push(`${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html} ${why}`);
      }
    }
  }
  return lines;
}

test.describe('accessibility', () => {
  for (const look of LOOKS) {
    for (const [screen, reach] of screensOf(look)) {
      test(`${look}: ${screen} has no serious finding`, async ({ page }) => {
        await resetBackend();
        await openApp(page, look);
        await reach(page);
        const slug = slugOf(screen);
        // The snapshot also lets the sliding frames and dialogs come to rest first.
        await snap(page, `a11y-${look}-${slug}`);
        expect(await findings(page, look)).toEqual([]);
      });
    }
  }
});
