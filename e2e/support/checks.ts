// Checks several browser tests run on a page: what axe finds, and texts cut off by their box.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The levels at which a finding fails the suite. */
const FAILING = new Set(['serious', 'critical']);

/** The serious and critical findings of axe on the page as it stands, one line each. */
export async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary}`),
    );
}

/** Every text of the page that its box cuts off (clipped or ellipsised), by its content. */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span'))) {
      if (!el.innerText || el.children.length > 0) continue;
      const style = getComputedStyle(el);
      const hidesOverflow = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
      // A summary drawn to a set number of lines (a metric's phrase) is cut by design.
      const clamp = Number(style.getPropertyValue('-webkit-line-clamp'));
      if (!hidesOverflow || clamp > 1) continue;
      if (el.scrollWidth > el.clientWidth + 1) {
        cut.push(el.innerText);
      }
    }
    return cut;
  });
}
