import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { headerTitle, subCategories } from './categoryModel';
import { showProductByCat } from './CategoryRow';
import { CategoryList } from './Menu';
import { useLinkedCategory } from './useLinkedCategory';
import { skinBg } from '../common/theme';
import type { CategoryRecord, ScreenProps } from '../navigation/routes';

/** The children of one category, taken from the record itself: nothing is loaded. */
export default function SubMenu({ navigation, route }: ScreenProps<'SubMenu'>) {
  const routeData = route.params?.catData;
  // From an address only the id is known; the record then comes from the menu tree.
  const linked = useLinkedCategory(routeData && !('sm' in routeData) ? routeData.id : undefined);
  const catData = linked ?? routeData;

  useLayoutEffect(() => {
    navigation.setOptions({ title: headerTitle(catData?.name) });
  }, [navigation, catData]);

  const onOpen = useCallback(
    (category: CategoryRecord) => showProductByCat(navigation, category),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <CategoryList categories={subCategories(catData)} onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: skinBg } });
