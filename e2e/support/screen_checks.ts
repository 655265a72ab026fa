import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { ICON_PATHS } from '../../core/components/icons/icon_paths';

/** What the app draws for an icon name outside its set (core/components/icons/app_icon_props.ts). */
const DRAWN_FOR_UNKNOWN = 'image-broken-variant';

/** A phone's screen in logical points: the width the layouts are checked at. */
export const PHONE_VIEWPORT = { width: 360, height: 760 };

/**
 * The text scale of Android's large font setting. The browser cannot scale react-native-web's text, so every
 * font size and line height the app sets (inline or in its generated style sheet) is multiplied, as the
 * platform does, before the app starts.
 */
export async function scaleText(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript((scale: number) => {
    const scaled = (value: unknown) => {
      if (typeof value !== 'string') return value;
      const px = /^(-?[\d.]+)px$/.exec(value.trim());
      return px ? `${Number(px[1]) * scale}px` : value;
    };
    const proto = CSSStyleDeclaration.prototype;
    for (const property of ['fontSize', 'lineHeight'] as const) {
      const own = Object.getOwnPropertyDescriptor(proto, property);
      if (!own?.set || !own.get) continue;
      const { get, set } = own;
      Object.defineProperty(proto, property, {
        configurable: true,
        get() {
          return get.call(this);
        },
        set(value: unknown) {
          set.call(this, scaled(value));
        },
      });
    }
    const setProperty = proto.setProperty;
    proto.setProperty = function (name: string, value: string | null, priority?: string) {
      const next = name === 'font-size' || name === 'line-height' ? (scaled(value) as string | null) : value;
      return setProperty.call(this, name, next, priority);
    };
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      // The default text style sets its size through the "font" shorthand.
      const next = rule.replace(
        /(font-size|line-height|font)\s*:\s*(-?[\d.]+)px/g,
        (_all, name: string, size: string) => `${name}:${Number(size) * scale}px`,
      );
      return insertRule.call(this, next, index);
    };
  }, factor);
}

declare global {
  interface Window {
    axe?: {
      run: (
        context: Document,
        options: Record<string, unknown>,
      ) => Promise<{
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: { target: unknown[]; failureSummary?: string }[];
        }[];
      }>;
    };
  }
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Whether the label of the element at `selector` holds its shown texts, word for word and in order. axe's own
 * label-in-name check joins the texts of neighbouring blocks without a space ("50Serra"), and every
 * react-native-web text is a block of its own: this reads the same texts with their word breaks.
 */
async function labelHoldsShownTexts(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((query) => {
    const element = document.querySelector(query);
    const label = element?.getAttribute('aria-label');
    if (!element || !label) return false;
    const shown: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') continue;
      shown.push(node.textContent ?? '');
    }
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}$]+/gu, ' ')
        .split(' ')
        .filter((word) => word !== '');
    const want = words(shown.join(' '));
    const have = words(label);
    if (want.length === 0) return true;
    for (let start = 0; start + want.length <= have.length; start++) {
      if (want.every((word, i) => have[start + i] === word)) return true;
    }
    return false;
  }, selector);
}

/**
 * axe-core's critical and serious violations on the page as shown, one line each ("rule: help — element");
 * empty when there is none. Evaluated through the debugger protocol, so the app's content security policy
 * does not stop it.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const { violations } = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'] }),
  );
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const selector = node.target.length === 1 && typeof node.target[0] === 'string' ? node.target[0] : '';
      if (
        violation.id === 'label-content-name-mismatch' &&
        selector !== '' &&
        (await labelHoldsShownTexts(page, selector))
      ) {
        continue;
      }
      found.push(`${violation.id} (${violation.impact}): ${violation.help} — ${JSON.stringify(node.target)}`);
    }
  }
  return found;
}

/** Icons drawn as nothing or as the set's fallback (a name outside the set), by their nearest test id. */
export async function undrawnIcons(page: Page): Promise<string[]> {
  return page.evaluate((fallback) => {
    const found: string[] = [];
    for (const svg of document.querySelectorAll('svg')) {
      const box = svg.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const paths = [...svg.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? '');
      const drawn = paths.some((d) => d !== '') || svg.querySelector('circle, rect, polygon, image, g');
      if (!drawn || paths.includes(fallback)) {
        const owner = svg.closest('[data-testid]')?.getAttribute('data-testid') ?? '(no test id)';
        found.push(`${owner}${drawn ? ' (fallback)' : ' (empty)'}`);
      }
    }
    return found;
  }, ICON_PATHS[DRAWN_FOR_UNKNOWN]);
}

/**
 * Texts inside `within` (a test id) cut by their box: a clamped or one-line text whose content runs past it.
 * Measuring copies (hidden, aria-hidden) are left out.
 */
export async function cutTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((root) => {
    const scope = document.querySelector(`[data-testid="${root}"]`);
    if (!scope) return [`nothing has the test id ${root}`];
    const cut: string[] = [];
    for (const element of scope.querySelectorAll<HTMLElement>('[dir], div, span')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (element.children.length > 0 && !(element.textContent ?? '')) continue;
      const style = getComputedStyle(element);
      if (style.opacity === '0' || style.visibility === 'hidden') continue;
      const clips = style.overflow.includes('hidden') || style.textOverflow === 'ellipsis';
      if (!clips || (element.textContent ?? '').trim() === '') continue;
      const isText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE);
      if (!isText) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        cut.push((element.textContent ?? '').trim());
      }
    }
    return cut;
  }, within);
}

/** Pairs of buttons or links whose shown boxes overlap (neither holding the other), as "a / b". */
export async function overlappingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The part of an element its scrolling or clipping ancestors let show.
    const shownPart = (element: HTMLElement): DOMRect => {
      let box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        const right = Math.min(box.right, clip.right);
        const bottom = Math.min(box.bottom, clip.bottom);
        box = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      }
      return box;
    };
    const controls = [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], button, a')]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map((element) => ({ element, box: shownPart(element) }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const name = (element: HTMLElement) =>
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      (element.textContent ?? '').trim();
    const found: string[] = [];
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const at = ({ box }: { box: DOMRect }) =>
          `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
        if (width > 1 && height > 1)
          found.push(`${name(a.element)} (${at(a)}) / ${name(b.element)} (${at(b)})`);
      }
    }
    return found;
  });
}

/**
 * The height of the touch area of the element with the test id, probed down its middle every quarter point:
 * how much of the band from 40 above its box to 40 below it takes a tap.
 */
export async function touchHeight(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (!target) throw new Error(`nothing has the test id ${id}`);
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const step = 0.25;
    let hits = 0;
    for (let y = box.top - 40; y <= box.bottom + 40; y += step) {
      const hit = document.elementFromPoint(x, y);
      if (hit && target.contains(hit)) hits++;
    }
    return hits * step;
  }, testID);
}
