export type LinksPort = {
  /** Whether some application can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app; rejects when it cannot. */
  open(url: string): Promise<void>;
};

/**
 * A phone link the browser accepts: "tel:" and the number's dialable characters only, so
 * "tel://(555) 010-4400" becomes "tel:5550104400". Other URLs are returned unchanged.
 */
export function dialableTelUrl(url: string): string {
  const match = /^tel:(?:\/\/)?(.*)$/i.exec(url.trim());
  if (!match) return url;
  let number: string;
  try {
    number = decodeURIComponent(match[1]);
  } catch {
    number = match[1];
  }
  const dialable = number.replace(/[^0-9+*#,;]/g, '');
  return `tel:${dialable.replace(/#/g, '%23')}`;
}
