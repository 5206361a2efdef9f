import { Image as Picture } from 'expo-image';
import { memo, useCallback, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CartBtn, ShowMore } from '../../common/controls';
import { showPrice } from '../../common/format';
import { isTablet } from '../../common/styles';
import { imgUrl } from '../../service/config';
import { useStoreFields } from '../../state/bindings';
import { AddonsModal } from './AddonsModal';
import {
  markedAddonsTotal,
  productHasDiscount,
  showItemDiscountPrice,
  type ProductListInputs,
  type ProductRecord,
} from '../cart/cartModel';
import {
  DESCRIPTION_LIMIT,
  dietMark,
  isRowLayout,
  pickLayout,
  pictureStamp,
  productImageUrl,
  SEARCH_NAME_LIMIT,
  type ProductLayout,
} from './productListModel';
import { SpicyLevel } from './SpicyLevel';
import { useIsFrontDialogHost } from './dialogHost';
import type { CartOperations } from './addToCartFlow';
import { useAddToCart } from './useAddToCart';
import { DietMark } from '../../common/DietMark';
import { DiscountBadge } from '../../common/DiscountBadge';

const noImage = require('../../../assets/img/no_img.png');

const tablet = isTablet();

export type ProductListProps = ProductListInputs & {
  /** Vertical layouts only: drawn above the rows and scrolled with them (the Product banner). */
  ListHeaderComponent?: ComponentType<any> | ReactElement | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * The products given, with "+Add", and the add-on and spice dialogs that complete an add.
 * Give exactly one of the inputs: `prdList` (category rows), `searchData` (search rows),
 * `specialPrd` or `recommendedPrd` (sideways tiles with pictures, for the Dashboard).
 * Rows are virtualised; each row redraws only when its product changes.
 */
export const ProductList = memo(function ProductList({
  ListHeaderComponent,
  style,
  ...inputs
}: ProductListProps) {
  const { layout, products } = pickLayout(inputs);
  const cart = useAddToCart(inputs);
  const [stamp] = useState(() => pictureStamp());
  const onAdd = cart.addCart;

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) =>
      isRowLayout(layout) ? (
        <ProductRow product={item} layout={layout} onAdd={onAdd} />
      ) : (
        <ProductTile product={item} layout={layout} stamp={stamp} onAdd={onAdd} />
      ),
    [layout, onAdd, stamp],
  );

  return (
    <View style={[isRowLayout(layout) ? styles.vertical : null, style]}>
      {isRowLayout(layout) ? (
        <FlatList
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={ListHeaderComponent}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={9}
          removeClippedSubviews={Platform.OS === 'android'}
          keyboardShouldPersistTaps="handled"
          testID={`product-list-${layout}`}
        />
      ) : (
        <FlatList
          horizontal
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          initialNumToRender={4}
          testID={`product-list-${layout}`}
        />
      )}
      <ProductDialogs cart={cart} />
    </View>
  );
});

const keyOf = (item: ProductRecord) => String(item.id);

function Divider() {
  return <View style={styles.divider} />;
}

/** The dialogs, drawn only by the list in front (several lists share the same store flags). */
function ProductDialogs({ cart }: { cart: CartOperations }) {
  const front = useIsFrontDialogHost();
  return front ? <FrontDialogs cart={cart} /> : null;
}

function FrontDialogs({ cart }: { cart: CartOperations }) {
  const { addonsData, addonCheckbox, radioCheckbox } = useStoreFields([
    'addonsData',
    'addonCheckbox',
    'radioCheckbox',
  ] as const);
  const addonSelectedVal = useMemo(
    () => markedAddonsTotal(addonsData, addonCheckbox, radioCheckbox),
    [addonsData, addonCheckbox, radioCheckbox],
  );
  return (
    <>
      <AddonsModal
        addonSelectedVal={addonSelectedVal}
        onAddonCheck={cart.onAddonCheck}
        setSpiceyLevelProp={cart.setSpiceyLevelProp}
        saveAddons={cart.saveAddons}
      />
      <SpicyLevel
        setSpiceyLevelProp={cart.setSpiceyLevelProp}
        saveCartWithSpicyLevel={cart.saveCartWithSpicyLevel}
      />
    </>
  );
}

type ItemProps = {
  product: ProductRecord;
  layout: ProductLayout;
  onAdd: (p: ProductRecord) => void;
};

function Prices({ product }: { product: ProductRecord }) {
  if (!productHasDiscount(product))
    return <Text style={styles.price}>{showPrice(product.price)}</Text>;
  return (
    <Text style={styles.price}>
      {showItemDiscountPrice(product)} <Text style={styles.struck}>{showPrice(product.price)}</Text>
    </Text>
  );
}

const ProductRow = memo(function ProductRow({ product, layout, onAdd }: ItemProps) {
  const search = layout === 'searchData';
  return (
    <View style={styles.row} testID={`product-${product.id}`}>
      {productHasDiscount(product) ? (
        <DiscountBadge discount={product.discount} style={styles.rowBadge} />
      ) : null}
      <View style={styles.nameLine}>
        <DietMark flag={product.flag} style={styles.dietMark} />
        <Text
          style={[styles.rowName, dietMark(product.flag) ? null : styles.fullWidth]}
          numberOfLines={search ? undefined : 1}
        >
          {search ? <ShowMore str={product.name ?? ''} limit={SEARCH_NAME_LIMIT} /> : product.name}
        </Text>
      </View>
      <ShowMore
        str={product.description}
        limit={DESCRIPTION_LIMIT[layout]}
        seemore="1"
        id={`product-${product.id}`}
        css={search ? styles.searchDescription : styles.rowDescription}
      />
      <View style={styles.priceLine}>
        <View style={styles.priceCell}>
          <Prices product={product} />
        </View>
        <View style={styles.addCell}>
          <CartBtn addCart={() => onAdd(product)} />
        </View>
      </View>
    </View>
  );
});

const ProductTile = memo(function ProductTile({
  product,
  layout,
  onAdd,
  stamp,
}: ItemProps & { stamp: number }) {
  const uri = productImageUrl(imgUrl, product.image, stamp);
  const rounded = layout === 'recommendedPrd';
  return (
    <View
      style={[styles.tile, rounded ? styles.roundedTile : null]}
      testID={`product-${product.id}`}
    >
      <View style={[styles.pictureBox, rounded ? styles.roundedTop : null]}>
        <Picture
          source={uri ? { uri } : noImage}
          placeholder={noImage}
          placeholderContentFit="cover"
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel={product.name}
          testID={`picture-${product.id}`}
        />
        {productHasDiscount(product) ? (
          <DiscountBadge discount={product.discount} style={styles.tileBadge} />
        ) : null}
      </View>
      <View style={[styles.nameLine, styles.centred]}>
        <DietMark flag={product.flag} style={styles.dietMark} />
        <Text style={styles.tileName} numberOfLines={1}>
          {product.name}
        </Text>
      </View>
      <View style={styles.tileDescription}>
        <ShowMore
          str={product.description}
          limit={DESCRIPTION_LIMIT[layout]}
          seemore="1"
          id={`product-${product.id}`}
          css={styles.tileDescriptionText}
        />
      </View>
      <View style={styles.tileBottom}>
        <Prices product={product} />
        <CartBtn addCart={() => onAdd(product)} />
      </View>
    </View>
  );
});

const TILE_WIDTH = tablet ? 220 : 170;

const styles = StyleSheet.create({
  vertical: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 10 },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#fff' },
  rowBadge: { alignSelf: 'flex-start', marginBottom: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', paddingHorizontal: 6 },
  dietMark: { marginRight: 6 },
  rowName: { flexShrink: 1, fontSize: tablet ? 18 : 15, fontWeight: '600', color: '#222' },
  fullWidth: { flex: 1 },
  rowDescription: { color: '#777', textAlign: 'justify', fontSize: tablet ? 16 : 12, marginTop: 3 },
  searchDescription: { color: '#777', textAlign: 'justify', fontSize: 12, marginTop: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  priceCell: { flex: 4 },
  addCell: { flex: 1, alignItems: 'flex-end' },
  price: { fontSize: tablet ? 16 : 14, fontWeight: '700', color: '#333' },
  struck: { color: '#999', fontWeight: '400', textDecorationLine: 'line-through' },
  strip: { paddingHorizontal: 6, paddingVertical: 4 },
  tile: {
    width: TILE_WIDTH,
    marginHorizontal: 5,
    backgroundColor: '#fff',
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  roundedTile: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  pictureBox: {
    width: '100%',
    height: tablet ? 150 : 110,
    overflow: 'hidden',
    backgroundColor: '#eee',
  },
  roundedTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  picture: { width: '100%', height: '100%' },
  tileBadge: { position: 'absolute', top: 6, left: 6 },
  tileName: {
    fontSize: 14,
    fontWeight: '600',
    color: '#222',
    marginTop: 6,
    flexShrink: 1,
    textAlign: 'center',
  },
  tileDescriptionText: { color: '#777', fontSize: 13, textAlign: 'center' },
  tileDescription: { alignItems: 'center', paddingHorizontal: 6, marginTop: 2, minHeight: 18 },
  tileBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 8,
  },
});
