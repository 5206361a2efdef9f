/*
 * Loads the category tree and shows its top level as a list. Until there is a value, a spinner or
 * a retry view takes the place of the page; after that a tap passes the category and the
 * navigation object to `showProductByCat`, which picks the next screen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { readCategoryList } from './api';
import { CategoryRow, showProductByCat } from './CategoryRow';
import { LoadingSpinner } from '../common/controls';
import { LoadFailed } from '../common/LoadFailed';
import { skinBg } from '../common/theme';
import { useLoad } from '../common/useLoad';
import type { CategoryRecord, ScreenProps } from '../navigation/routes';
import { useService } from '../service/ServiceContext';

/** The top of the menu tree, loaded once per screen. */
export default function Menu({ navigation }: ScreenProps<'Menu'>) {
  const service = useService();
  const menu = useLoad(
    () => service.fireAjax('getCategoryList', '').then(readCategoryList),
    [service],
  );

  // Keeps one function for as long as `navigation` is the same, so the rows get an unchanged
  // `onOpen` on each render.
  const onOpen = useCallback(
    (category: CategoryRecord) => showProductByCat(navigation, category),
    [navigation],
  );

  if (menu.loading) return <LoadingSpinner />;
  // An empty list is truthy and passes this check, so it shows an empty page instead of the retry
  // view.
  if (menu.failed || !menu.value) return <LoadFailed onRetry={menu.retry} />;
  return (
    <View style={styles.page}>
      <CategoryList categories={menu.value} onOpen={onOpen} />
    </View>
  );
}

/**
 * Takes its data and tap handler as props, so it can show any level of the tree. Ids become the
 * list keys and must be unique within one level.
 */
export function CategoryList({
  categories,
  onOpen,
}: {
  categories: CategoryRecord[];
  onOpen: (category: CategoryRecord) => void;
}) {
  return (
    <FlatList
      data={categories}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => <CategoryRow category={item} onOpen={onOpen} />}
      contentContainerStyle={styles.list}
      testID="category-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: skinBg },
  list: { paddingBottom: 10 },
});
