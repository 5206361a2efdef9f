// The menu tree: where a category leads, and the texts its rows and headers show.
import { cutString } from '../common/format';
import type { CategoryRecord } from '../navigation/routes';

export type CategoryTarget =
  | { route: 'SubMenu'; params: { catData: CategoryRecord } }
  | {
      route: 'Product';
      params: { catParams: { catId: string | number; catImg?: string; catName?: string } };
    };

/** Any list counts as a sub-menu, an empty one included; absent, null, false, 0 and "" do not. */
function hasSubMenu(category: CategoryRecord): boolean {
  return Array.isArray(category?.sm);
}

/** The open-a-category rule shared by the Menu, sub-menu and Dashboard screens. */
export function categoryTarget(category: CategoryRecord): CategoryTarget {
  if (hasSubMenu(category)) return { route: 'SubMenu', params: { catData: category } };
  return {
    route: 'Product',
    params: { catParams: { catId: category.id, catImg: category.image, catName: category.name } },
  };
}

export function subCategories(catData: CategoryRecord | undefined): CategoryRecord[] {
  return Array.isArray(catData?.sm) ? catData.sm : [];
}

const TITLE_LIMIT = 20;
const ROW_NAME_LIMIT = 40;

/** Sub-menu and Product headers: 20 characters, then "...". */
export function headerTitle(name: unknown): string {
  return cutString(TITLE_LIMIT, typeof name === 'string' ? name : '') ?? '';
}

/** A row's first line: the name cut to 40 characters, then "({item_count}) items". */
export function categoryRowTitle(category: CategoryRecord): string {
  const name = typeof category.name === 'string' ? category.name : '';
  const cut = name.length > ROW_NAME_LIMIT ? name.slice(0, ROW_NAME_LIMIT) + '...' : name;
  return `${cut} (${category.item_count ?? 0}) items`;
}

export function categoryImageUrl(imgUrl: string, image: unknown): string | undefined {
  return typeof image === 'string' && image !== '' ? `${imgUrl}category/${image}` : undefined;
}

/** The category with this id anywhere in the tree, sub-menus included. */
export function findCategory(list: unknown, id: unknown): CategoryRecord | undefined {
  if (!Array.isArray(list) || id === undefined || id === null || id === '') return undefined;
  for (const category of list) {
    if (category === null || typeof category !== 'object') continue;
    if (String(category.id) === String(id)) return category;
    const inside = findCategory(category.sm, id);
    if (inside) return inside;
  }
  return undefined;
}
