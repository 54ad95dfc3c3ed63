import type { Page } from '@playwright/test';
import { expect, openApp, resetBackend, snap, test } from './support/fixtures';
import { LOOKS, screensOf, slugOf } from './support/screens';

/**
 * Large text on the web: a browser zoomed to 200% on a small window lays the app out in 320x568
 * (CSS pixels), with every text twice its size against the window. Every screen of the walk must
 * then stay whole: nothing scrolls sideways, and no text is cut or runs out of its box.
 */

/** How far (in CSS pixels) a box may reach past another before it counts: rounding only. */
const SLACK = 1;

/**
 * What scrolls sideways: the page and the app's scroll views, when what they hold is wider than
 * they are; and any box that clips sideways (which a focus or a script can scroll too, though
 * the customer cannot), when it is scrolled from its start. What such a box hides past its side
 * (a background picture larger than the page) is no fault: the texts it would cut are judged
 * with the texts.
 */
const sidewaysScroll = (page: Page) =>
  page.evaluate((slack) => {
    const found: string[] = [];
    const root = document.scrollingElement;
    if (root && root.scrollWidth > root.clientWidth)
      found.push(`the page: ${root.scrollWidth} > ${root.clientWidth}`);
    const name = (node: Element) => node.outerHTML.slice(0, 160);
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      const { overflowX } = getComputedStyle(node);
      if (overflowX === 'visible' || !node.checkVisibility()) continue;
      if (node.scrollLeft !== 0) found.push(`scrolled by ${node.scrollLeft}: ${name(node)}`);
      const scrolls = overflowX === 'auto' || overflowX === 'scroll';
      if (scrolls && node.scrollWidth > node.clientWidth + slack)
        found.push(`${node.scrollWidth} > ${node.clientWidth}: ${name(node)}`);
    }
    return found;
  }, SLACK);

/**
 * The texts drawn outside their box: a text whose words do not fit it (cut where it clips, or
 * spilling past it), or whose box reaches past any box around it, up to the one that clips it or
 * the page. A box laid over the page on purpose (a badge, a dialog) is judged inside itself.
 */
const textOutside = (page: Page) =>
  page.evaluate((slack) => {
    const found: string[] = [];
    const hasOwnText = (node: Element) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
    const name = (node: Element) =>
      `"${node.textContent?.trim().slice(0, 40)}" (${node.getAttribute('data-testid') ?? node.tagName.toLowerCase()})`;
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      if (!hasOwnText(node) || !node.checkVisibility()) continue;
      const style = getComputedStyle(node);
      // A piece of a text (a coloured word in a line) is judged with its line.
      if (style.display === 'inline') continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (node.scrollWidth > node.clientWidth + slack)
        found.push(`wider than its box (${node.scrollWidth} > ${node.clientWidth}): ${name(node)}`);
      if (style.overflowY !== 'visible' && node.scrollHeight > node.clientHeight + slack)
        found.push(`cut (${node.scrollHeight} > ${node.clientHeight}): ${name(node)}`);
      let inner: Element = node;
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        const position = getComputedStyle(inner).position;
        if (position === 'absolute' || position === 'fixed') break;
        const around = up.getBoundingClientRect();
        const clip = getComputedStyle(up);
        // What a scroll view holds may lie past its bottom: it is scrolled to.
        const scrolls = clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        const out =
          box.left < around.left - slack ||
          box.right > around.right + slack ||
          (!scrolls && (box.top < around.top - slack || box.bottom > around.bottom + slack));
        if (out) {
          const at = (r: DOMRect) =>
            `${Math.round(r.left)},${Math.round(r.top)}..${Math.round(r.right)},${Math.round(r.bottom)}`;
          found.push(`outside ${at(around)} at ${at(box)}: ${name(node)} in ${name(up)}`);
          break;
        }
        if (clip.overflowX !== 'visible' || clip.overflowY !== 'visible') break;
        inner = up;
      }
    }
    return found;
  }, SLACK);

test.describe('large text: a 200% zoom on a small window', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const look of LOOKS) {
    for (const [screen, reach] of screensOf(look)) {
      test(`${look}: ${screen} stays whole`, async ({ page }) => {
        await resetBackend();
        await openApp(page, look);
        await reach(page);
        // The snapshot also lets the sliding frames and dialogs come to rest first.
        await snap(page, `large-text-${look}-${slugOf(screen)}`);
        expect(await sidewaysScroll(page), 'what scrolls sideways').toEqual([]);
        expect(await textOutside(page), 'texts outside their box').toEqual([]);
      });
    }
  }
});
