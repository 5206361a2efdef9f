// The web page's first frame, written into index.html at build time: the Dashboard's header band
// and the room of its first banner, drawn by the browser from the page itself while the app's
// bundle is still on its way. It stays hidden until the start script finds the page on the site
// root (other addresses open other screens) and is gone with the app's first drawing, which
// replaces everything inside the root element. Same places and colours as the app's own, so the
// change is not seen; nothing in it can be focused or pressed.
import { BANNER_RATIO, PHONE_BANNER_HEIGHT } from '../catalogue/bannerModel';
import { FIRST_OUTLINES, GLYPH_EM, GLYPH_WIDTHS } from '../common/iconGlyphs';
import { CONTENT_MAX_WIDTH } from '../common/layout';
import { appColorLight, appDarkColor, palette, skinBg } from '../common/theme';
import { DASHBOARD_TITLE } from '../location/dashboardTitle';

export const SHELL_ID = 'start-shell';
export const SHELL_TITLE_ID = 'start-shell-title';
export const SHELL_BANNER_ID = 'start-shell-banner';

// React Native Web's own font stack, which the app's texts use.
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function icon(name: 'bars' | 'search', size: number): string {
  const width = GLYPH_WIDTHS[name];
  const d = FIRST_OUTLINES[name];
  return `<svg width="${(size * width) / GLYPH_EM}" height="${size}" viewBox="0 0 ${width} ${GLYPH_EM}" aria-hidden="true" focusable="false"><path d="${d}" fill="${appColorLight}"/></svg>`;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const STYLE = `body{margin:0}
#${SHELL_ID}{flex:1;display:flex;flex-direction:column;background:${palette.frame};font-family:${FONT}}
#${SHELL_ID}[hidden]{display:none}
#${SHELL_ID} .band{display:flex;align-items:center;height:56px;background:${appDarkColor}}
#${SHELL_ID} .side{display:flex;align-items:center;justify-content:center;width:52px;height:56px;flex-shrink:0}
#${SHELL_ID} .side svg{display:block}
#${SHELL_ID} .title{flex:1;min-width:0;text-align:center;font-size:18px;line-height:21px;font-weight:700;color:${appColorLight};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${SHELL_ID} .column{flex:1;width:100%;max-width:${CONTENT_MAX_WIDTH}px;margin:0 auto;background:${skinBg}}
#${SHELL_ID} .banner{height:max(${PHONE_BANNER_HEIGHT}px,calc(min(100vw,${CONTENT_MAX_WIDTH}px)*${BANNER_RATIO}));background:${palette.slideBackdrop}}
#${SHELL_ID} .banner img{display:block;width:100%;height:100%;object-fit:cover}
#${SHELL_ID} .banner img:not([src]){visibility:hidden}`;

export function startShellMarkup(): string {
  return [
    `<style>${STYLE}</style>`,
    `<div id="${SHELL_ID}" aria-hidden="true" hidden>`,
    `<div class="band"><div class="side">${icon('bars', 24)}</div>`,
    `<div class="title" id="${SHELL_TITLE_ID}">${escapeHtml(DASHBOARD_TITLE)}</div>`,
    `<div class="side">${icon('search', 20)}</div></div>`,
    `<div class="column"><div class="banner"><img id="${SHELL_BANNER_ID}" alt="" fetchpriority="high"></div></div>`,
    `</div>`,
  ].join('');
}

/** index.html with the first frame inside the root element (replacing any earlier one). */
export function withStartShell(html: string): string {
  return html.replace(
    /<div id="root">[\s\S]*?<\/div>\s*(?=<script|<\/body>)/i,
    () => `<div id="root">${startShellMarkup()}</div>\n  `,
  );
}
