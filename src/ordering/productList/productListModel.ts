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

export type DietMark = 'veg' | 'nonveg' | undefined;

export function dietMark(flag: unknown): DietMark {
  return flag === 'veg' || flag === 'nonveg' ? flag : undefined;
}

/** Limits of the description text by layout. */
export const DESCRIPTION_LIMIT: Record<ProductLayout, number> = {
  prdList: 110,
  searchData: 110,
  specialPrd: 25,
  recommendedPrd: 25,
};

export const SEARCH_NAME_LIMIT = 35;
