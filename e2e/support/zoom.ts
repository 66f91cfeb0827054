import { expect, type Locator, type Page } from '@playwright/test';

import { saveScreen } from './screen';

/** A phone's 390x844 window at 200% zoom: the same page in half the CSS pixels each way. */
export const zoomedViewport = { width: 195, height: 422 };

/**
 * What the page shows now that a student could not read at this size: text cut off or spilling out
 * of its control, a word broken over two lines, a field whose placeholder or value does not fit,
 * anything past the window's sides (which would need sideways scrolling). A carousel's pages out of
 * view, and whatever is hidden from everyone, are left out.
 */
function problemsOnPage(): string[] {
  const problems: string[] = [];
  const width = window.innerWidth;
  const slack = 1;
  const describe = (element: Element) => {
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    return `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : ''} "${text}"`;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !element.closest('[aria-hidden="true"], [inert]');
  /** Whether the element is on a page of a sideways scroller (a carousel) that is not the one in view. */
  const offPage = (element: Element) => {
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth + slack) {
        const view = node.getBoundingClientRect();
        if (box.left < view.left - slack || box.right > view.right + slack) return true;
      }
    }
    return false;
  };

  /** A text for screen readers alone: a clipped box of one pixel, placed out of sight on purpose. */
  const spokenOnly = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width <= 1 && box.height <= 1 && getComputedStyle(element).overflow === 'hidden';
  };

  const scroller = document.scrollingElement;
  if (scroller && scroller.scrollWidth > width + slack) problems.push(`the page scrolls sideways: ${scroller.scrollWidth} px wide in ${width}`);

  // Only the layer a student can reach: the topmost dialog when one is up, else the app.
  const layers = Array.from(document.body.children).filter((child) => !child.hasAttribute('inert'));
  const elements = layers.flatMap((layer) => Array.from(layer.querySelectorAll('*'))).filter(shown);

  for (const element of elements) {
    if (offPage(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (spokenOnly(element)) continue;
    const style = getComputedStyle(element);
    const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const control = element.matches('input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"]');
    if ((ownText || control) && (box.right > width + slack || box.left < -slack)) problems.push(`${describe(element)} runs past the window's side`);
    const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (ownText && clips && (element.scrollWidth > element.clientWidth + slack || element.scrollHeight > element.clientHeight + slack)) {
      problems.push(`${describe(element)} is cut off`);
    }
    const role = element.getAttribute('role');
    if (role === 'button' || role === 'link' || role === 'tab' || role === 'checkbox') {
      for (const inner of Array.from(element.querySelectorAll('*')).filter(shown)) {
        const innerBox = inner.getBoundingClientRect();
        if (innerBox.width === 0) continue;
        if (innerBox.left < box.left - slack || innerBox.right > box.right + slack || innerBox.top < box.top - slack || innerBox.bottom > box.bottom + slack) {
          problems.push(`${describe(inner)} spills out of ${describe(element)}`);
          break;
        }
      }
    }
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // A box that grows with its text shows every line the text takes (where a limit stops it, it
      // is cut off, above); one of fixed rows shows that many.
      const grows = element instanceof HTMLTextAreaElement && style.getPropertyValue('field-sizing') === 'content';
      for (const [what, text] of [['placeholder', element.placeholder], ['value', element.value]] as const) {
        // A box of several lines wraps at spaces: then each word must fit, else the whole line.
        const pieces = element instanceof HTMLTextAreaElement && (grows || element.rows > 1) ? text.split(/\s+/) : [text];
        const lines = element instanceof HTMLTextAreaElement ? element.rows : 1;
        const tooWide = pieces.some((piece) => piece && context.measureText(piece).width > room + slack);
        const tooLong = !grows && lines > 1 && context.measureText(text).width > room * lines;
        if (tooWide || tooLong) problems.push(`the ${what} "${text}" of ${describe(element)} does not fit`);
      }
    }
  }

  // A word drawn on two lines was broken inside it. A line may end after a word's hyphen
  // ("Full-" above "Length"), as print does, so each hyphenated piece counts as a word of its own.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !elements.includes(parent) || offPage(parent) || spokenOnly(parent)) continue;
    const text = node.textContent ?? '';
    for (const match of text.matchAll(/[^\s-]+-?|-/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (tops.size > 1) problems.push(`the word "${match[0]}" in ${describe(parent)} is broken over two lines`);
    }
  }
  return [...new Set(problems)];
}

/**
 * Marks the test failed (and goes on, so one run reports every state) when anything the page shows
 * now cannot be read whole at this size; `what` names the state. `elsewhere` lists problems, word
 * for word, that belong to a part of the page another test answers for.
 */
export async function expectReadable(page: Page, what: string, { elsewhere = [] }: { elsewhere?: string[] } = {}): Promise<void> {
  const problems = (await page.evaluate(problemsOnPage)).filter((problem) => !elsewhere.includes(problem));
  expect.soft(problems, `unreadable at this size: ${what}`).toEqual([]);
}

/**
 * Reads what the page shows now at 200% (pictured as `zoom-<name>`), then gives the page its own
 * size back, so a test at a phone's size can check a dialog it reached at both sizes. The whole
 * page is read; `inView` is scrolled to first, so that the picture shows the part in question.
 */
export async function expectReadableZoomed(
  page: Page,
  name: string,
  { inView, ...options }: { elsewhere?: string[]; inView?: Locator } = {},
): Promise<void> {
  const before = page.viewportSize();
  await page.setViewportSize(zoomedViewport);
  // Laid out again once the window says its new width and two frames have been drawn after it.
  await page.waitForFunction((width) => window.innerWidth === width, zoomedViewport.width);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  if (inView) await inView.scrollIntoViewIfNeeded();
  await saveScreen(page, `zoom-${name}`);
  await expectReadable(page, name, options);
  if (before) await page.setViewportSize(before);
}
