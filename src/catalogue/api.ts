// The catalogue's answers read at the edge: each reader gives the records the screens use, or
// undefined when the answer is not a usable success (the same outcome as no answer).
import { slideUrl } from './bannerModel';
import type { ViewerEntry } from './galleryModel';
import { toViewerEntries } from './galleryModel';
import type { CategoryRecord } from '../navigation/routes';
import type { AddonGroup, AddonRecord, ProductRecord } from '../ordering/cart/cartModel';
import { log } from '../platform/log';
import { buildConstant, type Settings } from '../records/settings';
import {
  isRecord,
  listOrEmpty,
  readFlag,
  readList,
  readNumeric,
  readRecord,
  readText,
  successAnswer,
} from '../service/answerReader';

const id = (value: unknown): string | number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : readText(value) || undefined;

function readAddon(raw: unknown): AddonRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const addonId = id(raw.id);
  const price = readNumeric(raw.price);
  if (addonId === undefined || price === undefined || Number(price) < 0) return undefined;
  return { ...raw, id: addonId, name: readText(raw.name), price, choice: readFlag(raw.choice) };
}

function readAddonGroup(raw: unknown): AddonGroup | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    ...raw,
    category_id: readText(raw.category_id),
    category_name: readText(raw.category_name),
    choose_limit: readFlag(raw.choose_limit, ''),
    addons: listOrEmpty(raw.addons, readAddon),
  };
}

/** A product as the lists and the cart use it; one without an id or a price is left out. */
export function readProduct(raw: unknown): ProductRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const productId = id(raw.id);
  const price = readNumeric(raw.price);
  if (productId === undefined || price === undefined || Number(price) < 0) {
    log.info('a product without a usable id or price was left out');
    return undefined;
  }
  const addons = readList(raw.addons, readAddonGroup);
  const product: ProductRecord = {
    ...raw,
    id: productId,
    name: readText(raw.name),
    description: readText(raw.description),
    price,
    discount: readNumeric(raw.discount) ?? 0,
    flag: readText(raw.flag),
    image: readText(raw.image),
    addonStatus: readFlag(raw.addonStatus),
    spiceLevel: readFlag(raw.spiceLevel),
  };
  if (addons) product.addons = addons;
  else delete product.addons;
  return product;
}

function readCategory(raw: unknown): CategoryRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const categoryId = id(raw.id);
  if (categoryId === undefined) return undefined;
  const record: CategoryRecord = {
    ...raw,
    id: categoryId,
    name: readText(raw.name),
    image: readText(raw.image),
    description: readText(raw.description),
    item_count: readNumeric(raw.item_count) ?? 0,
  };
  // A sub-menu stays a list (an empty one too); anything else means there is none.
  if (Array.isArray(raw.sm)) record.sm = listOrEmpty(raw.sm, readCategory);
  else delete record.sm;
  return record;
}

export type HomeContent = {
  slides: string[];
  /** Each slide's title, blank where it has none. */
  slideTitles: string[];
  specialPrd: ProductRecord[];
  recommendedPrd: ProductRecord[];
  catList: CategoryRecord[];
};

/** getDashboardUtils; the home content needs its category list. */
export function readHomeContent(answer: unknown, imgUrl: string): HomeContent | undefined {
  const data = readRecord(successAnswer(answer)?.data);
  if (!data) return undefined;
  const catList = readList(data.cat_list, readCategory);
  if (!catList) return undefined;
  const slides = listOrEmpty(data.slides, (s) =>
    isRecord(s) && readText(s.image)
      ? { image: readText(s.image), title: readText(s.title).trim() }
      : undefined,
  );
  return {
    slides: slides.map((s) => slideUrl(imgUrl, s.image)),
    slideTitles: slides.map((s) => s.title),
    specialPrd: listOrEmpty(data.special_product, readProduct),
    recommendedPrd: listOrEmpty(data.recommended_product, readProduct),
    catList,
  };
}

/** getCategoryList */
export function readCategoryList(answer: unknown): CategoryRecord[] | undefined {
  return readList(successAnswer(answer)?.data, readCategory);
}

/** getProductList */
export function readProductList(answer: unknown): ProductRecord[] | undefined {
  return readList(successAnswer(answer)?.data, readProduct);
}

export type SearchAnswer =
  | { kind: 'found'; products: ProductRecord[]; matchKeyword: string }
  | { kind: 'notFound' }
  | { kind: 'failed' };

/** searchProduct: "no_record" (data the empty text) is an answer too, not a failure. */
export function readSearchAnswer(answer: unknown): SearchAnswer {
  const record = readRecord(answer);
  // A body without a result (not JSON, or no record) is no answer; a refusal is "not found".
  if (!record || typeof record.result !== 'string') return { kind: 'failed' };
  const ok = successAnswer(record);
  if (!ok) return { kind: 'notFound' };
  if (ok.data === '' || ok.msg === 'no_record') return { kind: 'notFound' };
  const products = readList(ok.data, readProduct);
  if (!products) return { kind: 'failed' };
  return { kind: 'found', products, matchKeyword: readText(ok.match_keyword) };
}

/** getGalleryList */
export function readGallery(answer: unknown): ViewerEntry[] | undefined {
  const ok = successAnswer(answer);
  if (!ok || !Array.isArray(ok.data)) return undefined;
  return toViewerEntries(ok.data.filter(isRecord));
}

// Settings the bill and the screens compute with: a value of another type makes the answer unusable.
const NUMERIC_SETTINGS = [
  'tax',
  'service_fee',
  'loyalty_init_value',
  'loyalty_discount',
  'loyalty_minimum',
  'loyalty_redeem_max',
  'flat_disc_value',
  'flat_disc_minimum',
  'delivery_minimum',
  'pickup_time',
  'delivery_time',
];
const LIST_SETTINGS = ['social', 'multi_loc_data', 'spice_level', 'tip'];

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** getConstant: the CONSTANT record, or undefined for an answer that cannot be one. */
export function readSettings(answer: unknown): Settings | undefined {
  const data = readRecord(successAnswer(answer)?.data);
  if (!data) return undefined;
  for (const key of NUMERIC_SETTINGS) {
    // Blank stays allowed, as the platform sends it; a wrong type is a broken answer.
    if (!isBlank(data[key]) && readNumeric(data[key]) === undefined) {
      log.info(`settings ${key} is not a number`);
      return undefined;
    }
  }
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (LIST_SETTINGS.includes(key) || key === 'store_opening_sechdule') clean[key] = value;
    // Texts and numbers as they come; records, lists and flags of other types are dropped.
    else if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      clean[key] = value;
  }
  const schedule = readRecord(data.store_opening_sechdule);
  clean.store_opening_sechdule = schedule
    ? {
        open_days: listOrEmpty(schedule.open_days, (d) => readText(d)),
        from_time: listOrEmpty(schedule.from_time, (t) => readText(t)),
        to_time: listOrEmpty(schedule.to_time, (t) => readText(t)),
      }
    : undefined;
  const record = buildConstant(clean);
  record.SOCIAL = listOrEmpty(record.SOCIAL, (e) =>
    isRecord(e) ? { name: readText(e.name), link: readText(e.link) } : undefined,
  );
  record.MULTI_LOCATION_DATA = listOrEmpty(record.MULTI_LOCATION_DATA, (e) =>
    isRecord(e) ? e : undefined,
  );
  record.SPICE_LEVEL = listOrEmpty(record.SPICE_LEVEL, (e) =>
    isRecord(e) ? { name: readText(e.name), code: readText(e.code) } : undefined,
  );
  record.TIP = listOrEmpty(record.TIP, (t) => readNumeric(t));
  return record;
}

/** Whether a settings record was ever loaded (the initial one has only its two empty lists). */
export function hasSettings(constant: Partial<Settings>): boolean {
  return constant.PICKUP_TEXT !== undefined;
}
