import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CategoryRecord, ScreenProps } from '../shell/routes';
import { LoadingSpinner } from '../common/controls';
import { skinBg } from '../common/theme';
import { isSuccess } from '../service/contract';
import { useService } from '../service/ServiceContext';
import { CategoryRow, showProductByCat } from './CategoryRow';

/** The top of the menu tree, loaded once per screen. */
export default function Menu({ navigation }: ScreenProps<'Menu'>) {
  const service = useService();
  const [catList, setCatList] = useState<CategoryRecord[]>([]);
  const [mainLoader, setMainLoader] = useState(true);

  useEffect(() => {
    let open = true;
    service.fireAjax('getCategoryList', '').then((answer) => {
      if (!open) return;
      if (isSuccess(answer) && Array.isArray(answer.data)) setCatList(answer.data);
      setMainLoader(false);
    });
    return () => {
      open = false;
    };
  }, [service]);

  const onOpen = useCallback(
    (category: CategoryRecord) => showProductByCat(navigation, category),
    [navigation],
  );

  if (mainLoader) return <LoadingSpinner />;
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
