// axe-core in the page under test, from the installed package (never fetched), and the
// violations of the rules that block a screen-reader or keyboard user.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  /** The first few offending elements, as CSS selectors. */
  targets: string[];
}

type AxeWindow = {
  axe?: {
    run(
      context: Document,
      options: object,
    ): Promise<{
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    }>;
  };
};

/** The critical and serious violations on what the page shows now. */
export async function blockingViolations(page: Page): Promise<Violation[]> {
  // Let entrance animations, a pressed button's ripple and focus moves settle first.
  await page.waitForTimeout(650);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const { axe } = window as unknown as AxeWindow;
    const { violations } = await axe!.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact!,
        help: v.help,
        targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
        ...(v.nodes[0] && {
          html: (v.nodes[0] as unknown as { html: string }).html.slice(0, 200),
          why: (v.nodes[0] as unknown as { failureSummary: string }).failureSummary.slice(0, 300),
        }),
      }));
  });
}
