import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CartOperations } from './addToCartFlow';
import { useIsFrontDialogHost } from './dialogHost';
import { AddonsDialog, hasAddons, preloadAddonsWhenIdle } from './lazyAddons';
import { ListCell } from './ListCell';
import {
  DESCRIPTION_LIMIT,
  dietMark,
  isRowLayout,
  pickLayout,
  pictureStamp,
  productColumns,
  productImageUrl,
  SEARCH_NAME_LIMIT,
  tilesWithPictures,
  type ProductLayout,
} from './productListModel';
import { Inline, OneLine, RowAdd, SeeMore } from './rowParts';
import { SpicyLevel } from './SpicyLevel';
import { useAddToCart } from './useAddToCart';
import { useContentWidth } from '../../common/contentWidth';
import { CartBtn, ShowMore } from '../../common/controls';
import { DietMark } from '../../common/DietMark';
import { DiscountBadge } from '../../common/DiscountBadge';
import { showPrice } from '../../common/format';
import { Box, Label } from '../../common/rowPrimitives';
import { isTablet } from '../../common/styles';
import { palette } from '../../common/theme';
import { Picture } from '../../platform/picture';
import { imgUrl } from '../../service/config';
import { useStoreFields } from '../../state/bindings';
import {
  markedAddonsTotal,
  productHasDiscount,
  showItemDiscountPrice,
  type ProductListInputs,
  type ProductRecord,
} from '../cart/cartModel';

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
 * Rows are virtualised; each row redraws only when its product changes. From tablet width up
 * (of the list's own container, not the window) every layout shows its products as cards, as
 * many to a row as fit.
 */
export const ProductList = memo(function ProductList({
  ListHeaderComponent,
  style,
  ...inputs
}: ProductListProps) {
  const { layout, products } = pickLayout(inputs);
  const cart = useAddToCart(inputs);
  const withAddons = products.some(hasAddons);
  useEffect(() => (withAddons ? preloadAddonsWhenIdle() : undefined), [withAddons]);
  const [stamp] = useState(() => pictureStamp());
  const onAdd = cart.addCart;
  // The column's width stands in until the container has been measured.
  const column = useContentWidth();
  const [measured, setMeasured] = useState<number>();
  const columns = productColumns(measured ?? column, layout);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const grid = columns > 1;

  // A strip fetches the pictures of the tiles on screen; the others once it is scrolled near them.
  const stripWidth = measured ?? column;
  const [reached, setReached] = useState(0);
  const pictures = isRowLayout(layout)
    ? 0
    : Math.max(reached, tilesWithPictures(stripWidth, 0, false, TILE_INSET, TILE_STRIDE));
  const onStripScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      const near = tilesWithPictures(stripWidth, x, true, TILE_INSET, TILE_STRIDE);
      setReached((was) => Math.max(was, near));
    },
    [stripWidth, setReached],
  );

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => (
      <ProductCell
        product={item}
        layout={layout}
        stamp={stamp}
        onAdd={onAdd}
        columns={columns}
        picture={index < pictures}
      />
    ),
    [layout, onAdd, stamp, columns, pictures],
  );

  return (
    <View
      style={[isRowLayout(layout) ? styles.vertical : null, style]}
      onLayout={onLayout}
      testID="product-list"
    >
      {isRowLayout(layout) ? (
        <FlatList
          // A list cannot change its number of columns in place.
          key={`columns-${columns}`}
          numColumns={columns}
          // Spacing on the rows only, so the header (the category banner) keeps the full width.
          columnWrapperStyle={grid ? [styles.gridRow, styles.gridSides] : undefined}
          contentContainerStyle={grid ? styles.gridEnd : undefined}
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={grid ? undefined : Divider}
          CellRendererComponent={ListCell}
          renderScrollComponent={listScroller}
          ListHeaderComponent={ListHeaderComponent}
          // Small batches and two screens each way: a fast scroll on a slow phone draws a few rows
          // between frames instead of a screenful.
          initialNumToRender={10}
          maxToRenderPerBatch={3}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
          keyboardShouldPersistTaps="handled"
          testID={`product-list-${layout}`}
        />
      ) : grid ? (
        <TileGrid
          products={products}
          layout={layout}
          stamp={stamp}
          onAdd={onAdd}
          columns={columns}
          picture
        />
      ) : (
        <FlatList
          horizontal
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          onScroll={onStripScroll}
          scrollEventThrottle={100}
          initialNumToRender={4}
          testID={`product-list-${layout}`}
        />
      )}
      <ProductDialogs cart={cart} />
    </View>
  );
});

const keyOf = (item: ProductRecord) => String(item.id);

// On the web the list's scroller is not measured after each batch (React Native Web measures it in
// a timer of its own and lays the page out again for it): the list learns its content's length
// from its cells and its scroll events, and the rows use no end-reached callback.
const listScroller =
  Platform.OS === 'web'
    ? (props: ScrollViewProps) => <ScrollView {...props} onContentSizeChange={undefined} />
    : undefined;

type CellProps = Omit<ItemProps, 'card'> & {
  stamp: number;
  columns: number;
  /** A tile's picture is fetched (else the placeholder shows until the strip comes near). */
  picture: boolean;
};

/** A handful of tiles on the Dashboard, which scrolls them: wrapped, not virtualised. */
function TileGrid({
  products,
  ...cell
}: Omit<CellProps, 'product'> & { products: ProductRecord[] }) {
  return (
    <View
      style={[styles.gridRow, styles.gridSides, styles.gridEnd]}
      testID={`product-list-${cell.layout}`}
    >
      {products.map((item) => (
        <ProductCell key={keyOf(item)} product={item} {...cell} />
      ))}
    </View>
  );
}

// Every cell draws its separator again whenever the list moves its window: memoised.
const Divider = memo(function Divider() {
  return <Box style={styles.divider} />;
});

/** The dialogs, drawn only by the list in front (several lists share the same store flags). */
function ProductDialogs({ cart }: { cart: CartOperations }) {
  const front = useIsFrontDialogHost();
  return front ? <FrontDialogs cart={cart} /> : null;
}

function FrontDialogs({ cart }: { cart: CartOperations }) {
  const { addonShow, addonsData, addonCheckbox, radioCheckbox } = useStoreFields([
    'addonShow',
    'addonsData',
    'addonCheckbox',
    'radioCheckbox',
  ] as const);
  // Drawn from its first opening on (its code is fetched by then), and kept for its fade-out.
  const [opened, setOpened] = useState(false);
  if (addonShow === true && !opened) setOpened(true);
  const addonSelectedVal = useMemo(
    () => markedAddonsTotal(addonsData, addonCheckbox, radioCheckbox),
    [addonsData, addonCheckbox, radioCheckbox],
  );
  return (
    <>
      {opened ? (
        <AddonsDialog
          addonSelectedVal={addonSelectedVal}
          onAddonCheck={cart.onAddonCheck}
          setSpiceyLevelProp={cart.setSpiceyLevelProp}
          saveAddons={cart.saveAddons}
        />
      ) : null}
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
  /** Drawn as a card in a grid cell (tablet width and up) instead of the phone's row or tile. */
  card?: boolean;
};

function Prices({ product }: { product: ProductRecord }) {
  if (!productHasDiscount(product))
    return <Label style={styles.price}>{showPrice(product.price)}</Label>;
  return (
    <Label style={styles.price}>
      {showItemDiscountPrice(product)}{' '}
      <Inline style={styles.struck}>{showPrice(product.price)}</Inline>
    </Label>
  );
}

/** A product as its layout draws it: alone on a phone, in a grid cell from tablet width up. */
function ProductCell({ columns, stamp, picture, ...item }: CellProps) {
  const card = columns > 1;
  const shown = isRowLayout(item.layout) ? (
    <ProductRow {...item} card={card} />
  ) : (
    <ProductTile {...item} stamp={stamp} card={card} picture={picture} />
  );
  return card ? <Box style={[styles.cell, { width: `${100 / columns}%` }]}>{shown}</Box> : shown;
}

const ProductRow = memo(function ProductRow({ product, layout, onAdd, card }: ItemProps) {
  const search = layout === 'searchData';
  const nameStyle = [styles.rowName, dietMark(product.flag) ? null : styles.fullWidth];
  return (
    <Box style={[styles.row, card ? styles.rowCard : null]} testID={`product-${product.id}`}>
      {productHasDiscount(product) ? (
        <DiscountBadge discount={product.discount} style={styles.rowBadge} />
      ) : null}
      <Box style={styles.nameLine}>
        <DietMark flag={product.flag} style={styles.dietMark} />
        {search ? (
          <Label style={nameStyle}>
            <ShowMore str={product.name ?? ''} limit={SEARCH_NAME_LIMIT} />
          </Label>
        ) : (
          <OneLine style={nameStyle}>{product.name}</OneLine>
        )}
      </Box>
      <SeeMore
        str={product.description}
        limit={DESCRIPTION_LIMIT[layout]}
        id={`product-${product.id}`}
        css={search ? styles.searchDescription : styles.rowDescription}
      />
      <Box style={[styles.priceLine, card ? styles.atBottom : null]}>
        <Box style={styles.priceCell}>
          <Prices product={product} />
        </Box>
        <Box style={styles.addCell}>
          <RowAdd onPress={() => onAdd(product)} />
        </Box>
      </Box>
    </Box>
  );
});

const ProductTile = memo(function ProductTile({
  product,
  layout,
  onAdd,
  stamp,
  card,
  picture,
}: ItemProps & { stamp: number; picture: boolean }) {
  const uri = picture ? productImageUrl(imgUrl, product.image, stamp) : undefined;
  const rounded = layout === 'recommendedPrd';
  return (
    <View
      style={[styles.tile, rounded ? styles.roundedTile : null, card ? styles.tileCard : null]}
      testID={`product-${product.id}`}
    >
      <View
        style={[
          styles.pictureBox,
          rounded ? styles.roundedTop : null,
          card ? styles.cardPicture : null,
        ]}
      >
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
      <View style={[styles.tileBottom, card ? styles.atBottom : null]}>
        <Prices product={product} />
        <CartBtn addCart={() => onAdd(product)} />
      </View>
    </View>
  );
});

const TILE_WIDTH = tablet ? 220 : 170;
const PICTURE_HEIGHT = tablet ? 150 : 110;
const TILE_MARGIN = 5;
const STRIP_PADDING = 6;
/** Where a strip's first tile starts, and the room of each tile with its spacing. */
const TILE_INSET = STRIP_PADDING + TILE_MARGIN;
const TILE_STRIDE = TILE_WIDTH + 2 * TILE_MARGIN;

const styles = StyleSheet.create({
  vertical: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginHorizontal: 10,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: palette.surface },
  rowBadge: { alignSelf: 'flex-start', marginBottom: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', paddingHorizontal: 6 },
  dietMark: { marginRight: 6 },
  rowName: {
    flexShrink: 1,
    fontSize: tablet ? 18 : 15,
    fontWeight: '600',
    color: palette.textStrong,
  },
  fullWidth: { flex: 1 },
  rowDescription: {
    color: palette.textMuted,
    textAlign: 'justify',
    fontSize: tablet ? 16 : 12,
    marginTop: 3,
  },
  searchDescription: { color: palette.textMuted, textAlign: 'justify', fontSize: 12, marginTop: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  priceCell: { flex: 4 },
  addCell: { flex: 1, alignItems: 'flex-end' },
  price: { fontSize: tablet ? 16 : 14, fontWeight: '700', color: palette.text },
  struck: { color: palette.textFaint, fontWeight: '400', textDecorationLine: 'line-through' },
  strip: { paddingHorizontal: STRIP_PADDING, paddingVertical: 4 },
  gridSides: { paddingHorizontal: 5 },
  gridEnd: { paddingBottom: 5 },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  cell: { padding: 5 },
  rowCard: {
    flex: 1,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  tileCard: { flex: 1, width: '100%', marginHorizontal: 0 },
  // A wider card keeps the strip tile's picture shape rather than cropping it further.
  cardPicture: { height: undefined, aspectRatio: TILE_WIDTH / PICTURE_HEIGHT },
  // Cards of one grid row share a height; the price and "+Add" line up along their bottoms.
  atBottom: { marginTop: 'auto', paddingTop: 6 },
  tile: {
    width: TILE_WIDTH,
    marginHorizontal: TILE_MARGIN,
    backgroundColor: palette.surface,
    paddingBottom: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  roundedTile: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  pictureBox: {
    width: '100%',
    height: PICTURE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: palette.fillMuted,
  },
  roundedTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  picture: { width: '100%', height: '100%' },
  tileBadge: { position: 'absolute', top: 6, left: 6 },
  tileName: {
    fontSize: 14,
    fontWeight: '600',
    color: palette.textStrong,
    marginTop: 6,
    flexShrink: 1,
    textAlign: 'center',
  },
  tileDescriptionText: { color: palette.textMuted, fontSize: 13, textAlign: 'center' },
  tileDescription: { alignItems: 'center', paddingHorizontal: 6, marginTop: 2, minHeight: 18 },
  tileBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 8,
  },
});
