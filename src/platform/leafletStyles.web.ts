// Leaflet's stylesheet, put in the page by the map's chunk on first import: pages without a map
// neither load nor wait for it. Its pictures are the bundle's own assets (hashed, cached), in
// place of the stylesheet's relative urls, which would point next to a file that is not there.
import { Asset } from 'expo-asset';

import { LEAFLET_CSS } from './leafletCss.web';

export const PICTURES: Record<string, number> = {
  'layers.png': require('leaflet/dist/images/layers.png'),
  'layers-2x.png': require('leaflet/dist/images/layers-2x.png'),
  'marker-icon.png': require('leaflet/dist/images/marker-icon.png'),
};

/** The stylesheet with each url(images/name) replaced by that picture's address. */
export function leafletStylesheet(
  css: string,
  addressOf: (name: string) => string | undefined,
): string {
  return css.replace(/url\(images\/([\w.-]+)\)/g, (whole, name: string) => {
    const address = addressOf(name);
    return address ? `url(${JSON.stringify(address)})` : whole;
  });
}

const STYLE_ID = 'leaflet-stylesheet';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletStylesheet(LEAFLET_CSS, (name) =>
    PICTURES[name] === undefined ? undefined : Asset.fromModule(PICTURES[name]).uri,
  );
  // First in the head, where the linked stylesheet was: the app's own rules still come after it.
  document.head.prepend(style);
}
