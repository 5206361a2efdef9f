/*
 * Drives the search screen by typing into its header box and checks what is sent, shown and
 * stored. The fake service answers by keyword prefix and records its requests, so a test can tell
 * a text that was sent from one that was only typed. Each test renders a new screen with its own
 * service, and the order of the typed texts matters, since results and misses carry over from one
 * text to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Search from './Search';
import { FakeService } from '../service/testing/fakeService';
import { catalogueScreens } from '../testing/catalogueScreens';
import { chickenTikka, naanPlatter } from '../testing/menuFixtures';
import { renderScreen } from '../testing/renderScreen';

// The list batches its cell updates on a 50 ms timer; fake timers keep those inside act().
jest.useFakeTimers();

/**
 * The matched keyword differs from a typed "tikk" on purpose: seeing "tikka" on screen proves that
 * the label comes from the answer. Any other keyword gets the "no_record" miss.
 */
function searchService() {
  return new FakeService({
    searchProduct: ({ keyword }: { keyword: string }) => {
      if (keyword.startsWith('tikk'))
        return { result: 'success', data: [chickenTikka], match_keyword: 'tikka' };
      if (keyword.startsWith('naan'))
        return { result: 'success', data: [naanPlatter], match_keyword: 'naan' };
      return { result: 'success', data: '', msg: 'no_record' };
    },
  });
}

/**
 * The async act lets the fake answer's promise settle and the screen redraw before the next
 * expectation runs.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search food...'), text));
};

describe('Search screen', () => {
  it('sends from the fourth character, keeps the results at three and clears them below', async () => {
    const service = searchService();
    await renderScreen('Search', Search, { service, screens: catalogueScreens });
    expect(screen.getByText('Type at least 4 letters to search')).toBeOnTheScreen();
    await type('t');
    await type('tik');
    expect(service.requests('searchProduct')).toEqual([]);
    expect(screen.getByText('Type at least 4 letters to search')).toBeOnTheScreen();
    await type('tikk');
    expect(service.requests('searchProduct')).toEqual([
      { action: 'searchProduct', parameter: { keyword: 'tikk' } },
    ]);
    expect(screen.getByText('Search Key:tikka')).toBeOnTheScreen();
    expect(screen.getByText('Chicken Tikka')).toBeOnTheScreen();
    expect(screen.queryByText('Type at least 4 letters to search')).toBeNull();
    // Three characters are too few to send but enough to keep what is shown; the next step, with
    // two, clears it.
    await type('tik');
    expect(screen.getByText('Chicken Tikka')).toBeOnTheScreen();
    await type('ti');
    expect(screen.getByText('Type at least 4 letters to search')).toBeOnTheScreen();
    expect(screen.queryByText('Chicken Tikka')).toBeNull();
    expect(screen.queryByText(/Search Key:/)).toBeNull();
    expect(screen.queryByText('Not found!')).toBeNull();
    // Still the one request for "tikk": shortening the text to three and then two characters sent
    // nothing.
    expect(service.requests('searchProduct')).toHaveLength(1);
  });

  it('shows "Not found!" after a miss, hides it for results and shows it again once cleared', async () => {
    await renderScreen('Search', Search, {
      screens: catalogueScreens,
      service: searchService(),
    });
    await type('pizza');
    expect(screen.getByText('Not found!')).toBeOnTheScreen();
    await type('tikka');
    expect(screen.queryByText('Not found!')).toBeNull();
    // Clearing the text brings the earlier miss back, although the latest answer had results.
    await type('');
    expect(screen.getByText('Not found!')).toBeOnTheScreen();
  });

  it('opens a working add-on dialog for a product that only a later result brought', async () => {
    // The basket is drawn only with a non-empty CONSTANT, so the test has to supply settings for
    // the item count at the end to appear.
    const { store } = await renderScreen('Search', Search, {
      screens: catalogueScreens,
      service: searchService(),
      state: { CONSTANT: { SOCIAL: [], OPEN_DAYS: [], TAX: '8' } },
    });
    // The first search puts a list with another product on screen; the naan's add-ons must then
    // reach the store from the second answer.
    await type('tikka');
    await type('naan');
    expect(store.getState().idWiseAddons['901']).toMatchObject({ name: 'Mint chutney' });
    expect(screen.queryByTestId('cart-basket')).toBeNull();
    fireEvent.press(within(screen.getByTestId('product-77')).getByText('+Add'));
    fireEvent.press(screen.getByText('Mint chutney'));
    fireEvent.press(screen.getByText('Add'));
    expect(store.getState().cartData[0].addons).toEqual([
      expect.objectContaining({ id: '901', qty: '1' }),
    ]);
    expect(screen.getByText('2 (items) ')).toBeOnTheScreen();
  });

  it('shows no cart bar while the settings are not loaded', async () => {
    // The cart holds a row here, so the empty CONSTANT is what keeps the basket away.
    await renderScreen('Search', Search, {
      screens: catalogueScreens,
      service: searchService(),
      state: { CONSTANT: {}, cartData: [{ id: 1, qty: 1, price: '1', addons: [] }] },
    });
    expect(screen.queryByTestId('cart-basket')).toBeNull();
  });
});
