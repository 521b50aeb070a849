import type { Page } from 'playwright-core';

// Page-side code goes as text, so that the test runner's transpiler adds nothing the page lacks.
/**
 * The pressables and lines of text on the screen that run into one another, and the icons drawn
 * at another size than they ask for. Things are compared only within one layer (a list that
 * scrolls, or something laid over the screen on its own): a row passing under a header or a
 * floating button is the layout's intent, a text running into the button beside it is not. A
 * text is measured where its glyphs are drawn, which may lie outside its own box.
 */
const LAYOUT_FAULTS = `(() => {
  const w = window.innerWidth, h = window.innerHeight;
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    for (let n = el; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const scrolls = (n) => {
    const style = getComputedStyle(n);
    return (/(auto|scroll)/.test(style.overflowY) && n.scrollHeight > n.clientHeight + 1) ||
      (/(auto|scroll)/.test(style.overflowX) && n.scrollWidth > n.clientWidth + 1);
  };
  const layerOf = (el) => {
    for (let n = el; n && n !== document.body; n = n.parentElement) {
      if (n !== el && scrolls(n)) return n;
      if (['absolute', 'fixed', 'sticky'].includes(getComputedStyle(n).position)) return n;
    }
    return document.body;
  };
  const onScreen = (r) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < w && r.top < h;
  const items = [];
  // Seen, not covered by another layer: what lies at its middle belongs to its own layer.
  const add = (kind, el, rect, name) => {
    if (!onScreen(rect)) return;
    const layer = layerOf(el);
    const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), w - 1);
    const y = Math.min(Math.max((rect.top + rect.bottom) / 2, 0), h - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el.contains(hit) || layerOf(hit) === layer)) return;
    items.push({ kind, el, rect, layer, name });
  };
  const PRESSABLE = '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], a[href], button, input, textarea';
  for (const el of document.querySelectorAll(PRESSABLE)) {
    if (!shown(el)) continue;
    const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30);
    add('pressable', el, el.getBoundingClientRect(), name);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('script, style, svg') || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) add('text', el, rect, text.slice(0, 30));
  }
  const round = (r) => [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
  const faults = [];
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i], b = items[j];
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // Lines of text touch where their line boxes meet: only a true crossing counts.
      const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (across > 1 && down > 1)
        faults.push(a.kind + ' "' + a.name + '" (' + round(a.rect) + ') runs into ' + b.kind +
          ' "' + b.name + '" (' + round(b.rect) + ')');
    }
  }
  for (const svg of document.querySelectorAll('svg[width][height]')) {
    if (!shown(svg)) continue;
    const rect = svg.getBoundingClientRect();
    // Squeezed to nothing is the worst case, so an icon needs no size to be looked at.
    if (rect.bottom <= 0 || rect.top >= h || rect.right < 0 || rect.left > w) continue;
    const width = Number(svg.getAttribute('width')), height = Number(svg.getAttribute('height'));
    if (!Number.isFinite(width) || !Number.isFinite(height)) continue;
    if (Math.abs(rect.width - width) > 0.5 || Math.abs(rect.height - height) > 0.5) {
      const name = svg.getAttribute('data-testid') || (svg.parentElement && svg.parentElement.getAttribute('aria-label')) || 'an icon';
      faults.push(name + ' asks for ' + width + 'x' + height + ' but is drawn at ' +
        Math.round(rect.width * 10) / 10 + 'x' + Math.round(rect.height * 10) / 10);
    }
  }
  return faults;
})()`;

/** What on the screen runs into something else, or is drawn smaller than it asks. */
export async function layoutFaults(page: Page): Promise<string[]> {
  return (await page.evaluate(LAYOUT_FAULTS)) as string[];
}
