/*
 * Renders ProductList with sample products and checks what its four layouts draw. The first group
 * runs the same checks on every layout; later ones cover shortened text, picture addresses, cards
 * per row and the loading of strip pictures. The test renderer performs no real layout, so widths
 * and scroll positions are supplied as hand-made events, and the result is read from the rendered
 * tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { ProductList } from './ProductList';
import { imgUrl } from '../../service/config';
import { renderWithStore } from '../../testing/renderScreen';
import type { ProductRecord } from '../cart/cartModel';

/**
 * One product with a real discount, one with discount '0' and one with no discount field. The last
 * also has a numeric price and an empty flag, so both kinds of price and the unmarked diet case
 * are covered.
 */
const products: ProductRecord[] = [
  {
    id: 1,
    name: 'Chicken Tikka',
    description: 'Smoky',
    price: '12.00',
    discount: '25',
    flag: 'nonveg',
    image: 'tikka.jpg',
  },
  {
    id: 2,
    name: 'Dal Makhani',
    description: 'Slow cooked',
    price: '9.50',
    discount: '0',
    flag: 'veg',
    image: '',
  },
  { id: 3, name: 'Masala Chai', description: '', price: 3, flag: '' },
];

/**
 * Awaiting an empty `act` lets work started on mount finish, so state updates do not land in the
 * middle of the checks.
 */
async function show(props: Parameters<typeof ProductList>[0]) {
  const utils = renderWithStore(<ProductList {...props} />);
  await act(async () => {});
  return utils;
}

/**
 * Limits queries to one product, since texts such as "+Add" occur once per product.
 */
const item = (id: number) => within(screen.getByTestId(`product-${id}`));

describe.each([['prdList'], ['searchData'], ['specialPrd'], ['recommendedPrd']] as const)(
  '%s layout',
  (input) => {
    it('shows a badge and the struck full price only for a discount above 0', async () => {
      await show({ [input]: products });
      expect(item(1).getByText('25% OFF')).toBeOnTheScreen();
      // 12.00 less 25% is 9.00. The match is inexact because the reduced price shares its label
      // with the struck full price.
      expect(item(1).getByText('$9.00', { exact: false })).toBeOnTheScreen();
      expect(item(1).getByText('$12.00')).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(item(2).queryByText(/% OFF/)).toBeNull();
      // The discount '0' is a non-empty string and therefore truthy, so the check must be on its
      // numeric value.
      expect(item(2).getByText('$9.50')).not.toHaveStyle({ textDecorationLine: 'line-through' });
      expect(item(3).queryByText(/% OFF/)).toBeNull();
    });

    it('marks vegetarian and non-vegetarian products, and nothing else', async () => {
      await show({ [input]: products });
      expect(item(1).getByTestId('diet-nonveg')).toBeOnTheScreen();
      expect(item(2).getByTestId('diet-veg')).toBeOnTheScreen();
      expect(item(3).queryByTestId(/diet-/)).toBeNull();
      expect(screen.getAllByText('+Add')).toHaveLength(3);
    });
  },
);

describe('names and pictures', () => {
  const longName = 'Slow Roasted Lamb Shank with Saffron Rice';

  // The name has 41 characters, so the search row ends in "Saffro..." after the 35th.
  it('cuts a search result name after 35 characters but shows category rows whole', async () => {
    const long = [{ id: 9, name: longName, price: '20' }];
    await show({ searchData: long });
    expect(screen.getByText(longName.slice(0, 35) + '...')).toBeOnTheScreen();
    // Without this the first list would still be mounted beside the second.
    screen.unmount();
    await show({ prdList: long });
    expect(screen.getByText(longName)).toBeOnTheScreen();
  });

  it('loads tile pictures from the image folder with the list stamp, the placeholder without one', async () => {
    // Set before rendering, because the list takes its stamp once, on its first render. The stamp
    // is in whole seconds: 1700000000500 ms becomes 1700000000.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000500);
    await show({ specialPrd: products });
    const source = (id: number) => screen.getByTestId(`picture-${id}`).props.source;
    expect(JSON.stringify(source(1))).toContain(`${imgUrl}product/tikka.jpg?1700000000`);
    // An empty image name must give the placeholder, not an address ending at the folder.
    expect(JSON.stringify(source(2))).not.toContain('product/');
    jest.restoreAllMocks();
  });

  it('shortens descriptions with a see-more toggle', async () => {
    const wordy = [{ id: 5, name: 'Thali', price: '15', description: 'A'.repeat(120) }];
    await show({ prdList: wordy });
    expect(screen.getByText(' see more...')).toBeOnTheScreen();
  });
});

describe('cards per row from the width of the list itself', () => {
  // The test window is 750 wide; each list is told its own container's width.
  const laidOut = (width: number) =>
    act(() => {
      // Stands in for the native layout event; the list takes its column count from this width
      // once it has one.
      fireEvent(screen.getByTestId('product-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
      });
    });
  // The width of the grid cell around a product (its nearest drawn ancestor with a width).
  const cellWidth = (id: number) => {
    // Climbs from the product to the grid cell. Components are skipped because only host nodes,
    // whose type is a string, are really drawn, and nodes with the product's own testID belong to
    // the card itself.
    const product = screen.getByTestId(`product-${id}`);
    for (let node = product.parent; node; node = node.parent) {
      if (typeof node.type !== 'string' || node.props.testID === product.props.testID) continue;
      const width = StyleSheet.flatten(node.props.style)?.width;
      if (width !== undefined) return width;
    }
    // Reached when no ancestor sets a width.
    return undefined;
  };

  it.each([
    ['prdList', 390, 1],
    ['searchData', 390, 1],
    ['prdList', 768, 2],
    ['searchData', 960, 3],
  ] as const)('%s rows %i wide: %i per row', async (input, width, columns) => {
    await show({ [input]: products });
    await laidOut(width);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    expect(screen.getAllByText('+Add')).toHaveLength(3);
    // With one column the row is drawn without a cell around it, so there is no width to check.
    // Two columns give 50%.
    if (columns > 1) expect(cellWidth(1)).toBe(`${100 / columns}%`);
  });

  it.each(['specialPrd', 'recommendedPrd'] as const)(
    '%s: a sideways strip on a phone, wrapped cards from tablet width up',
    async (input) => {
      await show({ [input]: products });
      await laidOut(390);
      expect(screen.UNSAFE_getByType(FlatList).props.horizontal).toBe(true);
      await laidOut(960);
      // The wide form is a plain wrapped view, so no FlatList may remain. A cell of 25% means four
      // tiles to a row at 960, where search rows fit three.
      expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
      expect(cellWidth(3)).toBe('25%');
      expect(screen.getAllByText('+Add')).toHaveLength(3);
    },
  );

  it('fetches the pictures of the strip tiles on screen, the others once it is scrolled', async () => {
    const many = Array.from({ length: 8 }, (_, i) => ({
      id: 100 + i,
      name: `Dish ${i}`,
      price: '5',
      image: `dish${i}.jpg`,
    }));
    // Tiles are 170 wide with 5 on either side, after an inset of 11, so they start at 11, 191,
    // 371 and 551. At a width of 390 the third is just visible and the fourth is not.
    await show({ specialPrd: many });
    await laidOut(390);
    const source = (id: number) => JSON.stringify(screen.getByTestId(`picture-${id}`).props.source);
    // The third tile shows its left edge; the fourth lies beyond the screen: the placeholder.
    expect(source(100)).toContain('product/dish0.jpg');
    expect(source(102)).toContain('product/dish2.jpg');
    expect(source(103)).not.toContain('product/');
    // Scrolled by 200, the screen spans 200 to 590, which takes in the fourth tile at 551.
    act(() => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x: 200, y: 0 },
          contentSize: { width: 1500, height: 300 },
          layoutMeasurement: { width: 390, height: 300 },
        },
      });
    });
    expect(source(103)).toContain('product/dish3.jpg');
  });
});
