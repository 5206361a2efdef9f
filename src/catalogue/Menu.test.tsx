/*
 * Walks the menu tree through real screen changes, with a fake service that records its requests.
 * The tests check which categories lead to a further sub-menu and which to products, how names are
 * shortened in rows and in the header, and what remains after a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Menu from './Menu';
import { FakeService } from '../service/testing/fakeService';
import { catalogueScreens } from '../testing/catalogueScreens';
import { renderScreen } from '../testing/renderScreen';

/**
 * Covers the forms `sm` can take: filled (1), empty (11) and absent (12 and 2). Category 1 counts
 * 0 items although it has children.
 */
const tree = [
  {
    id: 1,
    name: 'Curries and gravies from the northern kitchens of India',
    image: 'curries.jpg',
    description: 'Slow cooked over charcoal, finished with butter and cream.',
    item_count: 0,
    sm: [
      {
        id: 11,
        name: 'Vegetarian curries of the house',
        image: 'veg.jpg',
        description: 'Paneer, dal',
        item_count: 4,
        sm: [],
      },
      { id: 12, name: 'Lamb', image: 'lamb.jpg', description: 'Rogan josh', item_count: 2 },
    ],
  },
  { id: 2, name: 'Breads', image: 'breads.jpg', description: 'From the tandoor', item_count: 5 },
];

describe('Menu and sub-menus', () => {
  it('lists the categories with their counts and walks down the tree to a product screen', async () => {
    const service = new FakeService({
      getCategoryList: { result: 'success', data: tree },
      getProductList: { result: 'success', data: [] },
    });
    const { navigation } = await renderScreen('Menu', Menu, { service, screens: catalogueScreens });
    // A function, because the options belong to the current screen and must be read again after
    // each move.
    const title = () => (navigation.getCurrentOptions() as { title?: string }).title;
    expect(service.requests()).toEqual([{ action: 'getCategoryList', parameter: '' }]);
    // The row keeps 40 characters of the name before the dots, and shows `item_count` as it
    // stands, not the number of children.
    expect(
      screen.getByText('Curries and gravies from the northern ki... (0) items'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Breads (5) items')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also proves that just one of the two
    // descriptions is cut.
    expect(screen.getByText(' see more...')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('category-1')));
    // The header cuts sooner than the row, after 20 characters, here including the trailing space.
    expect(title()).toBe('Curries and gravies ...');
    expect(screen.getByText('Lamb (2) items')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('category-11')));
    expect(title()).toBe('Vegetarian curries o...');
    // An empty `sm` still opens a sub-menu, with no rows and no product request, even though the
    // category counts 4 items.
    expect(screen.queryByTestId(/^category-\d/)).toBeNull();
    expect(service.requests('getProductList')).toEqual([]);
    await act(async () => navigation.goBack());
    expect(title()).toBe('Curries and gravies ...');
  });

  it('opens the products of a category without sub-menu', async () => {
    const service = new FakeService({
      getCategoryList: { result: 'success', data: tree },
      getProductList: { result: 'success', data: [] },
    });
    await renderScreen('Menu', Menu, { service, screens: catalogueScreens });
    await act(async () => fireEvent.press(screen.getByTestId('category-2')));
    // Without `sm` the category goes straight to its products, and its `id` travels as `catId`.
    expect(service.requests('getProductList')).toEqual([
      { action: 'getProductList', parameter: { catId: 2 } },
    ]);
  });

  it.each([
    ['no answer', undefined],
    ['a failed answer', { result: 'error' }],
  ])('shows only its header after %s', async (_label, answer) => {
    await renderScreen('Menu', Menu, {
      screens: catalogueScreens,
      service: new FakeService({ getCategoryList: answer }),
    });
    // The digit in the pattern limits it to category rows, so ids such as `category-list` do not
    // match.
    expect(screen.queryByTestId(/^category-\d/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
