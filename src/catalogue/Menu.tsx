import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CategoryRecord, ScreenProps } from '../shell/routes';
import { LoadingSpinner } from '../common/controls';
import { LoadFailed } from '../common/LoadFailed';
import { skinBg } from '../common/theme';
import { useService } from '../service/ServiceContext';
import { readCategoryList } from './api';
import { CategoryRow, showProductByCat } from './CategoryRow';

/** The top of the menu tree, loaded once per screen. */
export default function Menu({ navigation }: ScreenProps<'Menu'>) {
  const service = useService();
  const [catList, setCatList] = useState<CategoryRecord[]>([]);
  const [mainLoader, setMainLoader] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setMainLoader(true);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    let open = true;
    service.fireAjax('getCategoryList', '').then((answer) => {
      if (!open) return;
      const categories = readCategoryList(answer);
      if (categories) setCatList(categories);
      setFailed(!categories);
      setMainLoader(false);
    });
    return () => {
      open = false;
    };
  }, [service, attempt]);

  const onOpen = useCallback(
    (category: CategoryRecord) => showProductByCat(navigation, category),
    [navigation],
  );

  if (mainLoader) return <LoadingSpinner />;
  if (failed) return <LoadFailed onRetry={retry} />;
  return (
    <View style={styles.page}>
      <CategoryList categories={catList} onOpen={onOpen} />
    </View>
  );
}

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
