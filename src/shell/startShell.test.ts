/*
 * Writes the first frame into a small sample page and checks its place, its hidden state and that
 * a second run changes nothing.
 */
import { SHELL_BANNER_ID, SHELL_ID, withStartShell } from './startShell';

/**
 * The script after the root element matters: the replacement only matches a closing div followed
 * by a script or the end of the body.
 */
const HTML = `<body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1a.js" defer></script>
</body>`;

describe("the page's first frame in index.html", () => {
  it('sits inside the root element, hidden from sight and from screen readers until shown', () => {
    const html = withStartShell(HTML);
    const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('<script'));
    expect(root).toContain(`<div id="${SHELL_ID}" aria-hidden="true" hidden>`);
    expect(root).toContain(`<img id="${SHELL_BANNER_ID}" alt="" fetchpriority="high">`);
    expect(root).toContain('Velmora Razavo');
    // Nothing in it runs, links or takes focus: the page's policy forbids inline scripts.
    expect(root).not.toMatch(/<script|<a |<button|tabindex|on[a-z]+=/i);
  });

  it('is written once however often the export is finished', () => {
    const once = withStartShell(HTML);
    // That lookahead carries the match past the frame's own inner divs, so the second run replaces
    // the old frame whole.
    expect(withStartShell(once)).toBe(once);
    expect(once.match(new RegExp(`id="${SHELL_ID}"`, 'g'))).toHaveLength(1);
  });
});
