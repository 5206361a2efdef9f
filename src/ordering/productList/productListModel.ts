// What a product list shows, decided without drawing: its layout, the picture address and the
// diet mark of each product.
import type { ProductListInputs, ProductRecord } from '../cart/cartModel';

export type ProductLayout = 'prdList' | 'searchData' | 'specialPrd' | 'recommendedPrd';

// A host normally gives exactly one input; when it gives several the first of these wins.
const LAYOUT_ORDER: ProductLayout[] = ['prdList', 'searchData', 'specialPrd', 'recommendedPrd'];

export function pickLayout(inputs: ProductListInputs): {
  layout: ProductLayout;
  products: ProductRecord[];
} {
  for (const layout of LAYOUT_ORDER) {
    const list = inputs[layout];
    if (list !== undefined) return { layout, products: Array.isArray(list) ? list : [] };
  }
  return { layout: 'prdList', products: [] };
}

export const isRowLayout = (layout: ProductLayout) =>
  layout === 'prdList' || layout === 'searchData';

/** Seconds of Unix time: each new list asks again for pictures that may have changed. */
export function pictureStamp(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/** A product picture from the image folder, or undefined when the product has none. */
export function productImageUrl(imgUrl: string, image: unknown, stamp: number): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  return `${imgUrl}product/${image}?${stamp}`;
}

export { dietMark, type DietMark } from '../../common/DietMark.types';

/** Limits of the description text by layout. */
export const DESCRIPTION_LIMIT: Record<ProductLayout, number> = {
  prdList: 110,
  searchData: 110,
  specialPrd: 25,
  recommendedPrd: 25,
};

export const SEARCH_NAME_LIMIT = 35;

/** Below this container width (phones) each layout stays one product per row, or one strip. */
export const GRID_MIN_WIDTH = 600;

/** The narrowest card that still reads well: rows carry a 110-character description, tiles 25. */
export const CARD_MIN_WIDTH: Record<ProductLayout, number> = {
  prdList: 300,
  searchData: 300,
  specialPrd: 200,
  recommendedPrd: 200,
};

/**
 * Cards per row for a list in a container this wide: 1 (the phone's own layout) below tablet
 * width, else as many as fit at their narrowest. A width not yet measured counts as narrow.
 */
export function productColumns(containerWidth: number, layout: ProductLayout): number {
  if (!Number.isFinite(containerWidth) || containerWidth < GRID_MIN_WIDTH) return 1;
  return Math.max(1, Math.floor(containerWidth / CARD_MIN_WIDTH[layout]));
}

/**
 * How many tiles of a sideways strip fetch their pictures: those at least partly on screen at
 * start; once the customer has scrolled the strip, also those up to a screen's width ahead.
 * `inset` is where the first tile starts, `stride` a tile's width with its spacing.
 */
export function tilesWithPictures(
  viewWidth: number,
  scrollX: number,
  scrolled: boolean,
  inset: number,
  stride: number,
): number {
  if (!(viewWidth > 0) || !(stride > 0)) return 0;
  const reach = Math.max(0, scrollX) + viewWidth * (scrolled ? 2 : 1) - inset;
  return Math.max(0, Math.ceil(reach / stride));
}
