/**
 * Whether a browser's user agent is a tablet's, as the user-agent parser behind the device
 * library decides for the devices people order from, without carrying the parser.
 * `touchSafari`: the browser is Safari (it has `navigator.standalone`) with a multi-touch screen.
 */
export function isTabletUserAgent(ua: string, touchSafari = false): boolean {
  if (/\(ipad;|\bipad\d/i.test(ua)) return true;
  // iPadOS presents itself as a Mac; only Safari's touch screen gives it away.
  if (/macintosh;/i.test(ua)) return touchSafari;
  if (
    /\b(kindle|silk|playbook|sm-[tx]\d+|nexus (7|9|10)|pixel c|lenovo tab|mi[-_ ]?pad)\b|\b(tablet|tab)[;/]/i.test(
      ua,
    )
  ) {
    return true;
  }
  // An Android browser that does not call itself "Mobile" runs on a tablet.
  return /android/i.test(ua) && !/mobile/i.test(ua);
}
