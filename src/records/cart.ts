// The records a product, its add-ons and a cart entry are made of, as the back end sends them
// and the cart keeps them. Shared below the features: the device store reads stored entries too.
type Rec = Record<string, any>;

/** A product as the back end sends it, plus the `mode`/`qty` that add-to-cart gives it. */
export type ProductRecord = Rec & {
  id: string | number;
  name?: string;
  description?: string;
  price?: string | number;
  discount?: string | number;
  flag?: string;
  image?: string;
  addonStatus?: string | number;
  spiceLevel?: string | number;
  addons?: AddonGroup[];
  mode?: string;
  qty?: string | number;
};

export type AddonRecord = Rec & {
  id: string | number;
  name?: string;
  price?: string | number;
  choice?: string | number;
  qty?: string | number;
};

export type AddonGroup = Rec & {
  category_id?: string | number;
  category_name?: string;
  choose_limit?: string | number;
  addons?: AddonRecord[];
};

export type CartEntry = {
  id: string | number;
  name: string | undefined;
  description: string | undefined;
  discount: string | number;
  item_discount: number;
  price: string | number | undefined;
  qty: string | number;
  spicy_level: string | number | undefined;
  spicyLevelMsg: string;
  flag: string | undefined;
  addons: AddonRecord[];
};
