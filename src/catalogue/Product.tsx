/*
 * Shows the products of one category, with a banner as the list's header. The category comes from
 * the route, or from the menu tree when the route has an id but no name, and either way ends up in
 * catParams, which feeds the title, the banner and the load. The load depends on the id and the
 * service, so a name that arrives late redraws the header without asking for the products again.
 * Its outcome picks between the loading shapes, the retry notice and the list.
 */
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readProductList } from './api';
import { categoryImageUrl, headerTitle } from './categoryModel';
import { LoaderProduct } from './Loaders';
import { useLinkedCategory } from './useLinkedCategory';
import { LoadFailed } from '../common/LoadFailed';
import { isTablet } from '../common/styles';
import { palette } from '../common/theme';
import { useLoad } from '../common/useLoad';
import type { ScreenProps } from '../navigation/routes';
import { CartBasket } from '../ordering/cart/CartBasket';
import type { ProductRecord } from '../ordering/cart/cartModel';
import { useCartHasItems } from '../ordering/cart/useCartChanges';
import { AddedNotice } from '../ordering/productList/AddedNotice';
import { ProductList } from '../ordering/productList/ProductList';
import { Picture } from '../platform/picture';
import { imgUrl } from '../service/config';
import { useService } from '../service/ServiceContext';

/**
 * Read once when the module loads, as are the styles computed from it, so the sizes stay fixed
 * while the app runs.
 */
const tablet = isTablet();
/**
 * One shared array, so prdList keeps the same reference between renders while there is no value.
 */
const NO_PRODUCTS: ProductRecord[] = [];

type CatParams = ScreenProps<'Product'>['route']['params']['catParams'];

/** One category's products under a banner with its picture and name. */
export default function Product({ navigation, route }: ScreenProps<'Product'>) {
  const routeParams = route.params?.catParams;
  // From an address only the id is known; name and picture then come from the menu tree.
  const linked = useLinkedCategory(
    routeParams && routeParams.catName === undefined ? routeParams.catId : undefined,
  );
  // The linked record wins once it is found; until then the bare route params serve. Memoised
  // because a fresh object on each render would rerun the title effect and rebuild the banner.
  const catParams = useMemo(
    () =>
      linked && routeParams
        ? { catId: routeParams.catId, catImg: linked.image, catName: linked.name }
        : routeParams,
    [linked, routeParams],
  );
  const catId = catParams?.catId;
  const service = useService();
  const hasItems = useCartHasItems();
  const products = useLoad(
    () => service.fireAjax('getProductList', { catId: catId ?? '' }).then(readProductList),
    [service, catId],
  );
  const { loading: mainLoader, failed, retry } = products;
  const prdList: ProductRecord[] = products.value ?? NO_PRODUCTS;
  // Tested on the value, not on the list's length: a category without products counts as loaded
  // and still gets its name and picture.
  const loaded = products.value !== undefined;

  useLayoutEffect(() => {
    navigation.setOptions({ title: headerTitle(catParams?.catName) });
  }, [navigation, catParams]);

  // Until a value is there the banner gets an empty record, so above the retry notice it is a
  // plain shaded box.
  const banner = useMemo(
    () => <CategoryBanner catData={loaded ? (catParams ?? {}) : {}} />,
    [loaded, catParams],
  );

  return (
    <View style={styles.page}>
      {mainLoader ? (
        <LoaderProduct />
      ) : failed ? (
        <>
          {banner}
          <LoadFailed onRetry={retry} />
        </>
      ) : (
        <ProductList prdList={prdList} ListHeaderComponent={banner} />
      )}
      <AddedNotice />
      {hasItems ? <CartBasket /> : null}
    </View>
  );
}

function CategoryBanner({ catData }: { catData: Partial<CatParams> }) {
  const uri = categoryImageUrl(imgUrl, catData.catImg);
  return (
    <View style={styles.banner} testID="category-banner">
      {uri ? (
        <Picture
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          // The category's name is written over it.
          accessibilityLabel=""
        />
      ) : null}
      <View style={styles.shade}>
        {catData.catName ? <Text style={styles.bannerName}>{catData.catName}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The picture and the shade are absolutely positioned and add no height, so the banner needs its
 * fixed 260 or 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  banner: { height: tablet ? 260 : 160, backgroundColor: palette.imageBackdrop },
  shade: {
    ...(StyleSheet.absoluteFill as object),
    backgroundColor: palette.overlay50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bannerName: {
    color: palette.textInverse,
    fontSize: tablet ? 20 : 16,
    fontWeight: '700',
    textAlign: 'center',
  },
});
