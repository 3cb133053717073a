// Whether what is on the page fits the window: the page no wider than the
// window, every control wholly inside the window's width, every text inside
// its box and never cut off. Measured from the drawn page, one line per fault.
import type { Page } from '@playwright/test';

/** What does not fit, one line each (empty when everything does). */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const slack = 1;

    const name = (element: Element) => {
      const text = (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40);
      return `<${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? ` ${element.getAttribute('data-testid')}` : ''}> "${text}"`;
    };
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], [inert]');
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    /** A container that pages sideways on purpose (the slides): what it holds may lie beside the window. */
    const sidewaysScroller = (element: Element) => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        if (scrolls(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth + slack) return true;
      }
      return false;
    };

    // 1. Nothing wider than the window: the page, and no up-and-down scroller either.
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > width + slack) faults.push(`the page is ${page.scrollWidth} px wide in a ${width} px window`);
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const style = getComputedStyle(element);
      if (!scrolls(style.overflowY) || scrolls(style.overflowX) || !shown(element)) continue;
      if (element.scrollWidth > element.clientWidth + slack) {
        faults.push(`${name(element)} holds ${element.scrollWidth} px of width in ${element.clientWidth} px`);
      }
    }

    // 2. Every control wholly inside the window's width.
    const controls = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]';
    for (const control of Array.from(document.querySelectorAll(controls))) {
      if (!shown(control) || sidewaysScroller(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -slack || box.right > width + slack) {
        faults.push(`${name(control)} is cut by the window's edge (${Math.round(box.left)} to ${Math.round(box.right)} of ${width})`);
      }
    }

    // 3. Every text inside its box: the nearest ancestor that paints a ground or
    // a border, or that clips; a text inside a scroller may scroll out of view.
    const paints = (style: CSSStyleDeclaration) =>
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      style.backgroundImage !== 'none' ||
      parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth) + parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth) > 0;
    const clips = (style: CSSStyleDeclaration) => style.overflowX === 'hidden' || style.overflowX === 'clip' || style.overflowY === 'hidden' || style.overflowY === 'clip';
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || seen.has(holder) || !node.textContent?.trim()) continue;
      seen.add(holder);
      if (!shown(holder) || holder.closest('script, style, noscript, .leaflet-container')) continue;
      range.selectNodeContents(holder);
      const text = range.getBoundingClientRect();
      if (text.width === 0 || text.height === 0) continue;
      // The text element itself cuts what it cannot show (one line with "...",
      // a fixed height). A summary clamped to a few lines is shortened on purpose.
      const own = holder.getBoundingClientRect();
      const ownStyle = getComputedStyle(holder);
      const summary = Number(ownStyle.webkitLineClamp) >= 2;
      if (clips(ownStyle) && !summary && (holder.scrollWidth > holder.clientWidth + slack || holder.scrollHeight > holder.clientHeight + slack)) {
        faults.push(`${name(holder)} is cut inside its own box (${holder.scrollWidth}×${holder.scrollHeight} in ${holder.clientWidth}×${holder.clientHeight})`);
        continue;
      }
      // Sideways the glyphs themselves; up and down the lines (a face's glyphs may reach a little beyond its lines).
      const lines = { left: text.left, right: text.right, top: own.top, bottom: own.bottom };
      for (let box = holder.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        if (!paints(style) && !clips(style)) continue;
        const outer = box.getBoundingClientRect();
        if (lines.left < outer.left - slack || lines.right > outer.right + slack || lines.top < outer.top - slack || lines.bottom > outer.bottom + slack) {
          faults.push(`${name(holder)} runs out of ${name(box)}`);
        }
        break;
      }
    }
    return faults;
  });
}
