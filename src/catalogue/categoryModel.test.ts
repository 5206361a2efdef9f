/*
 * Pins the rules for categories: which screen one opens and with what params, how long names are
 * cut, and how picture addresses are built.
 */
import {
  categoryImageUrl,
  categoryRowTitle,
  categoryTarget,
  headerTitle,
  subCategories,
} from './categoryModel';

describe('opening a category', () => {
  const base = {
    id: 4,
    name: 'Curries',
    image: 'curries.jpg',
    description: 'Slow cooked',
    item_count: 6,
  };
  // Being a list is what counts, not having entries: an empty list still opens the sub-menu, and
  // each of the other values leads to the products.
  it.each([
    ['a list of sub-categories', [{ id: 5 }], 'SubMenu'],
    ['an empty list', [], 'SubMenu'],
    ['no sm at all', undefined, 'Product'],
    ['null', null, 'Product'],
    ['false', false, 'Product'],
    ['0', 0, 'Product'],
    ['the empty text', '', 'Product'],
  ])('with %s opens %s', (_label, sm, route) => {
    // Leaves the key out entirely for undefined, so that a record without sm is tested too.
    const category = sm === undefined ? base : { ...base, sm };
    expect(categoryTarget(category).route).toBe(route);
  });

  it('hands the Product screen the id, image and name, and the sub-menu the whole record', () => {
    expect(categoryTarget(base).params).toEqual({
      catParams: { catId: 4, catImg: 'curries.jpg', catName: 'Curries' },
    });
    const parent = { ...base, sm: [] };
    expect(categoryTarget(parent).params).toEqual({ catData: parent });
    expect(subCategories(parent)).toEqual([]);
    expect(subCategories(undefined)).toEqual([]);
  });
});

describe('category texts', () => {
  // Twenty characters is the last length shown whole; the dots come on top of the twenty that are
  // kept.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), 'a'.repeat(20) + '...'],
    [undefined, ''],
  ])('header title of %j', (name, shown) => {
    expect(headerTitle(name)).toBe(shown);
  });

  // The limit of 40 applies to the name alone, so the count is never cut off.
  it.each([
    [{ name: 'Starters', item_count: 0 }, 'Starters (0) items'],
    [{ name: 'b'.repeat(40), item_count: '3' }, 'b'.repeat(40) + ' (3) items'],
    [{ name: 'b'.repeat(41), item_count: 12 }, 'b'.repeat(40) + '... (12) items'],
  ])('row title of %j', (category, shown) => {
    expect(categoryRowTitle(category)).toBe(shown);
  });

  it('builds the picture address under "category/"', () => {
    expect(categoryImageUrl('http://h/images/', 'a.jpg')).toBe('http://h/images/category/a.jpg');
    // No image gives no address, which lets the banner skip its picture.
    expect(categoryImageUrl('http://h/images/', '')).toBeUndefined();
  });
});
