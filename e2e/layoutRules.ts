// What the layout sweep measures in the page, as plain script text, so the test runner's transform adds
// no helpers to it. Each script is handed to `page.evaluate` as it stands.

// Waits until the page has stopped moving: every box in place and every inline style (what the app's
// animations set) unchanged for a dozen frames, no CSS animation with an end still running (a dialog's
// fade), the fonts in; four seconds at most.
export const SETTLE = `(async () => {
  const signature = () =>
    Array.from(document.querySelectorAll('body *'), (el) => {
      const r = el.getBoundingClientRect();
      return r.left + ',' + r.top + ',' + r.width + ',' + r.height + (el.getAttribute('style') || '');
    }).join(';');
  const animating = () =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
  let last = signature();
  for (let frames = 0, still = 0; frames < 240 && still < 12; frames += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = signature();
    still = now === last && !animating() ? still + 1 : 0;
    last = now;
  }
  await document.fonts.ready;
})()`;

/**
 * The rules every screen keeps, as a list of faults, each naming the element by its text (or its test
 * id): the page is no wider than the viewport; no shown text and no control lies outside the viewport
 * sideways, unless inside a horizontal scroller that can bring it in; no control is covered at its
 * centre by something else, unless a dialog, a sheet or the drawer lies over it; no two shown texts
 * overlap.
 */
export const LAYOUT_RULES = String.raw`(() => {
  const root = document.documentElement;
  const W = root.clientWidth;
  const H = root.clientHeight;
  const EPS = 0.5;
  const faults = [];
  const CONTROL =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
  // What lies over the screen while it is open: a dialog, a sheet, the web alert box, the drawer.
  const LAYER = '[role="dialog"], [aria-modal="true"], [role="alert"], [data-testid="drawer-content"]';

  const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu;
  const style = (el) => getComputedStyle(el);
  const clips = (s) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  const intersect = (a, b) => {
    const left = Math.max(a.left, b.left);
    const right = Math.min(a.right, b.right);
    const top = Math.max(a.top, b.top);
    const bottom = Math.min(a.bottom, b.bottom);
    return right - left > EPS && bottom - top > EPS ? { left, right, top, bottom } : null;
  };
  const plain = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
  const viewport = { left: 0, right: W, top: 0, bottom: H };

  // Shown at all: laid out, not hidden, not fully transparent, not hidden from assistive technology.
  const shown = (el) => {
    if (el.getClientRects().length === 0) return false;
    if (style(el).visibility === 'hidden') return false;
    for (let at = el; at; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') return false;
      if (parseFloat(style(at).opacity) < 0.05) return false;
    }
    return true;
  };
  // Inside a horizontal scroller that can bring the box into view: the box lies within what the
  // scroller can scroll to (content past its start edge cannot be scrolled to).
  const scrolledTo = (el, box) => {
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const s = style(at);
      if ((s.overflowX !== 'auto' && s.overflowX !== 'scroll') || at.scrollWidth <= at.clientWidth + 1) continue;
      const r = at.getBoundingClientRect();
      const start = s.direction === 'rtl' ? r.right - at.scrollLeft - at.scrollWidth : r.left - at.scrollLeft;
      return box.left >= start - EPS && box.right <= start + at.scrollWidth + EPS;
    }
    return false;
  };
  // Moved aside on purpose: a panel slid out of the page by a horizontal translation (a closed drawer).
  const parked = (el) => {
    for (let at = el; at && at !== document.body; at = at.parentElement) {
      const s = style(at);
      if (s.position === 'absolute' || s.position === 'fixed') {
        const r = at.getBoundingClientRect();
        if (r.left >= W - 4 || r.right <= 4) return true;
      }
      const t = s.transform;
      if (t && t !== 'none') {
        const m = new DOMMatrixReadOnly(t);
        if (Math.abs(m.e) >= 1) return true;
      }
    }
    return false;
  };
  // The part of a box the user can see: inside every clipping ancestor and the viewport.
  const seen = (box, el) => {
    let part = intersect(box, viewport);
    for (let at = el; part && at && at !== document.documentElement; at = at.parentElement) {
      if (clips(style(at))) part = intersect(part, at.getBoundingClientRect());
    }
    return part;
  };
  // A box as far as its own clipping ancestors inside the page keep it; a clip that touches the
  // viewport's edge does not count, as content cut there is cut by the edge of the screen.
  const kept = (box, el, ellipsis) => {
    // A text that ends in an ellipsis is drawn inside its own box, wherever that lies.
    let part = ellipsis ? intersect(box, el.getBoundingClientRect()) : plain(box);
    for (let at = el.parentElement; part && at && at !== document.body; at = at.parentElement) {
      if (!clips(style(at))) continue;
      const r = at.getBoundingClientRect();
      if (r.left > EPS && r.right < W - EPS) part = intersect(part, r);
    }
    return part;
  };
  const label = (el) =>
    (el.innerText || el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.value || '')
      .replace(ICON_GLYPHS, '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 60) ||
    (el.closest('[data-testid]') ? '[' + el.closest('[data-testid]').getAttribute('data-testid') + ']' : el.tagName);
  const layerOf = (el) => el && el.closest(LAYER);

  // 1. The page is no wider than the viewport.
  if (root.scrollWidth !== root.clientWidth) {
    faults.push('the page is ' + root.scrollWidth + ' px wide on a ' + root.clientWidth + ' px viewport');
  }

  // Texts: each text node with letters, by the element that holds it.
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.data.trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest('script, style, noscript') || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects()).filter((r) => r.width > EPS && r.height > EPS);
    if (lines.length === 0) continue;
    const letters = node.data.replace(ICON_GLYPHS, '').trim().replace(/\s+/g, ' ');
    texts.push({ el, lines, icon: letters === '', text: letters.slice(0, 60) || 'icon ' + label(el) });
  }

  // 2. Nothing outside the viewport horizontally, except inside a horizontal scroller.
  const outside = (box) => box.left < -EPS || box.right > W + EPS;
  const wholly = (box) => box.right <= EPS || box.left >= W - EPS;
  for (const t of texts) {
    const s = style(t.el);
    const ownClip = s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
    const boxes = t.lines.map((line) => kept(line, t.el, ownClip)).filter(Boolean);
    const off = boxes.find(outside);
    if (!off || scrolledTo(t.el, off)) continue;
    if (boxes.every(wholly) && parked(t.el)) continue;
    faults.push('text "' + t.text + '" lies outside the viewport (' + Math.round(off.left) + '…' + Math.round(off.right) + ')');
  }
  const controls = Array.from(document.querySelectorAll(CONTROL)).filter(
    (el) => shown(el) && style(el).pointerEvents !== 'none',
  );
  for (const el of controls) {
    const box = kept(el.getBoundingClientRect(), el, false);
    if (!box || !outside(box) || scrolledTo(el, box)) continue;
    if (wholly(box) && parked(el)) continue;
    faults.push('control "' + label(el) + '" lies outside the viewport (' + Math.round(box.left) + '…' + Math.round(box.right) + ')');
  }

  // A dialog's backdrop: a translucent veil over most of the page, drawn above the control at the point.
  const veil = (at) => {
    const s = style(at);
    if (s.position !== 'absolute' && s.position !== 'fixed') return false;
    const r = at.getBoundingClientRect();
    if ((r.right - r.left) * (r.bottom - r.top) < 0.4 * W * H) return false;
    const colour = s.backgroundColor.match(/[\d.]+/g);
    const alpha = colour ? (colour.length > 3 ? parseFloat(colour[3]) : 1) * parseFloat(s.opacity) : 0;
    return alpha > 0.05 && alpha < 0.95;
  };
  const dimmed = (el, x, y) => {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.findIndex((e) => e === el || el.contains(e));
    return stack.slice(0, at < 0 ? stack.length : at).some((e) => !e.contains(el) && veil(e));
  };

  // 3. No control covered at its centre, unless a dialog lies over it.
  const addAd = document.querySelector('[data-testid="add-ad"]');
  const raised = addAd && addAd.parentElement;
  const tab = document.querySelector('[data-testid="tab-Home"]');
  const barTop = tab ? tab.getBoundingClientRect().top : H;
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    const part = seen(r, el);
    if (!part || x < part.left || x > part.right || y < part.top || y > part.bottom) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit)) continue;
    // A text field's own label lies over it and hands it the press.
    const fieldLabel = hit.closest('[data-testid="floating-label"]');
    if (fieldLabel && fieldLabel.parentElement.contains(el)) continue;
    // The add-ad button stands above the tab bar by design, over the last points of the screen.
    if (raised && raised.contains(hit) && y < barTop) continue;
    const layer = layerOf(hit);
    if (layer && !layer.contains(el)) continue;
    if (dimmed(el, x, y)) continue;
    faults.push('control "' + label(el) + '" is covered at its centre by "' + label(hit) + '"');
  }

  // Whether, at a point, one of two texts is hidden under something opaque drawn between them (a
  // sheet or a dialog over the screen's texts).
  const opaque = (el) => {
    const s = style(el);
    const colour = s.backgroundColor.match(/[\d.]+/g);
    let alpha = colour ? (colour.length > 3 ? parseFloat(colour[3]) : 1) : 0;
    if (s.backgroundImage !== 'none') alpha = 1;
    // A layer drawn half transparent hides nothing beneath it.
    for (let at = el; at && alpha > 0.5; at = at.parentElement) alpha *= parseFloat(style(at).opacity);
    return alpha > 0.5;
  };
  const covered = (first, second, x, y) => {
    const stack = document.elementsFromPoint(x, y);
    const place = (el) => stack.findIndex((at) => at === el || el.contains(at) || at.contains(el));
    const [top, bottom] = [place(first), place(second)].sort((p, q) => p - q);
    if (top < 0) return true;
    const lower = stack[bottom];
    return stack.slice(top + 1, bottom).some((at) => !at.contains(lower) && opaque(at));
  };

  // 4. No two visible texts overlap.
  const drawn = [];
  for (const t of texts) {
    // An icon is a glyph of an icon font: a picture, which a badge may overlap.
    if (t.icon) continue;
    // Each line's visible part, with the height of the whole line: a line box is taller than its
    // letters, so only an overlap of a good part of a line is one the eye sees.
    const parts = t.lines
      .map((line) => ({ part: seen(line, t.el), height: line.height }))
      .filter((line) => line.part);
    if (parts.length > 0) drawn.push({ ...t, parts });
  }
  for (let i = 0; i < drawn.length; i += 1) {
    for (let j = i + 1; j < drawn.length; j += 1) {
      const a = drawn[i];
      const b = drawn[j];
      if (a.el === b.el) continue;
      for (const pa of a.parts) {
        let found = null;
        for (const pb of b.parts) {
          const both = intersect(pa.part, pb.part);
          if (!both) continue;
          const h = Math.min(pa.height, pb.height);
          if (both.bottom - both.top < Math.max(2, h * 0.25) || both.right - both.left < 2) continue;
          if (covered(a.el, b.el, (both.left + both.right) / 2, (both.top + both.bottom) / 2)) continue;
          found = both;
          break;
        }
        if (found) {
          faults.push('texts "' + a.text + '" and "' + b.text + '" overlap');
          break;
        }
      }
    }
  }
  return faults;
})()`;
