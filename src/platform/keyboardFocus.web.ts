import type { KeyboardFocusPort, KeyboardFocusTwin } from './keyboardFocus.types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const element = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** Drawn, and not inside a closed drawer or a screen that another covers. */
function shown(el: Element): boolean {
  return el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');
}

function radiosIn(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (r) => r.getAttribute('aria-disabled') !== 'true',
  );
}

/** The checked radio, else the first, takes the group's one Tab stop. */
function settleTabStop(group: HTMLElement) {
  const radios = radiosIn(group);
  const checked = radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0];
  for (const r of radios) r.tabIndex = r === checked ? 0 : -1;
}

export const keyboardFocus: KeyboardFocusPort = {
  setInert(node, inert) {
    const el = element(node);
    if (el) el.inert = inert;
  },
  focusFirstIn(node) {
    element(node)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  },
  current: () => (typeof document === 'undefined' ? null : document.activeElement),
  restore(previous, fallbackSelector) {
    const el = element(previous);
    if (el && el.isConnected && shown(el)) {
      el.focus();
      return;
    }
    Array.from(document.querySelectorAll<HTMLElement>(fallbackSelector)).find(shown)?.focus();
  },
  focusScreenHeading() {
    const headings = Array.from(
      document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'),
    ).filter(shown);
    const heading = headings[0];
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  },
  radioGroupKeys(node) {
    const group = element(node);
    if (!group) return () => {};
    settleTabStop(group);
    // A choice redraws aria-checked after the click; the Tab stop follows it.
    const watcher = new MutationObserver(() => settleTabStop(group));
    watcher.observe(group, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-checked'],
      childList: true,
    });
    const onKey = (e: KeyboardEvent) => {
      const radios = radiosIn(group);
      const at = radios.indexOf(e.target as HTMLElement);
      if (at < 0) return;
      const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[e.key];
      if (step) {
        e.preventDefault();
        const next = radios[(at + step + radios.length) % radios.length];
        next.focus();
        next.click();
      }
    };
    group.addEventListener('keydown', onKey);
    return () => {
      watcher.disconnect();
      group.removeEventListener('keydown', onKey);
    };
  },
  keysPress() {
    // React Native Web presses only buttons with Space, and leaves Enter on a role="link" to
    // the browser, which follows only anchors with an address. Radios, checkboxes and links
    // without one get those keys here, as a click.
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      if (!target?.getAttribute || /^(INPUT|BUTTON|TEXTAREA|SELECT)$/.test(target.tagName)) return;
      if (target.tagName === 'A' && target.hasAttribute('href')) return;
      const role = target.getAttribute('role');
      const space = e.key === ' ' && (role === 'radio' || role === 'checkbox');
      const enter = e.key === 'Enter' && role === 'link';
      if (space || enter) {
        e.preventDefault();
        target.click();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
  onEscape(handler) {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
};

// Held to the port's shape: a renamed or retyped export fails the type check.
({ keyboardFocus }) satisfies KeyboardFocusTwin;
