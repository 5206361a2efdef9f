// Menu records shared by the screen tests: products as the back end lists them, cart entries as
// the cart stores them, and the plainest order-type choice.

export const chickenTikka = {
  id: 41,
  name: 'Chicken Tikka',
  description: 'Smoky',
  price: '12.00',
  flag: 'nonveg',
  addonStatus: '0',
};

export const paneerTikka = {
  id: 42,
  name: 'Paneer Tikka',
  description: 'Charred',
  price: '10.50',
  flag: 'veg',
  addonStatus: '0',
};

/** A product whose +Add opens the add-on dialog (one free-choice dip). */
export const naanPlatter = {
  id: 77,
  name: 'Naan platter',
  price: '6.00',
  addonStatus: '1',
  addons: [
    {
      category_id: 9,
      category_name: 'Dips',
      addons: [{ id: '901', name: 'Mint chutney', price: '0.50', choice: '1' }],
    },
  ],
};

/** A cart entry named "Dish <id>", without discount, spice or add-ons unless `extra` says. */
export const cartEntry = (
  id: string,
  price: string,
  qty: number | string = 1,
  extra: object = {},
) => ({
  id,
  name: `Dish ${id}`,
  description: '',
  discount: 0,
  item_discount: 0,
  price,
  qty,
  spicy_level: '0',
  spicyLevelMsg: '',
  flag: '',
  addons: [],
  ...extra,
});

export const PICKUP_NOW = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };

/** The checkout tests' dish as the cart stores it: no spice, no add-ons. */
export const garlicBreadEntry = (qty: number) => ({
  id: '1',
  name: 'Garlic Bread',
  description: '',
  price: '5.50',
  qty,
  spicy_level: '0',
  spicyLevelMsg: '',
  addons: [],
});
