import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryImageUrl, categoryRowTitle, categoryTarget } from './categoryModel';
import { ShowMore } from '../common/controls';
import { isTablet } from '../common/styles';
import { palette } from '../common/theme';
import type { CategoryRecord, StackNavigation } from '../navigation/routes';
import { Picture } from '../platform/picture';
import { imgUrl } from '../service/config';

const menuBackground = require('../../assets/img/menu-bg.jpg');
const tablet = isTablet();

/** Opens a category: a deeper sub-menu when it has one (an empty one too), else its products. */
export function showProductByCat(
  navigation: Pick<StackNavigation, 'push'>,
  category: CategoryRecord,
) {
  const target = categoryTarget(category);
  // Every opening piles a new screen on the stack, so going back walks the tree up again.
  if (target.route === 'SubMenu') navigation.push('SubMenu', target.params);
  else navigation.push('Product', target.params);
}

/** One category over its picture, with name, item count and description; a tap opens it. */
export const CategoryRow = memo(function CategoryRow({
  category,
  onOpen,
}: {
  category: CategoryRecord;
  onOpen: (category: CategoryRecord) => void;
}) {
  const uri = categoryImageUrl(imgUrl, category.image);
  return (
    <Pressable
      onPress={() => onOpen(category)}
      style={[styles.row, tablet ? styles.tabletRow : styles.phoneRow]}
      accessibilityRole="button"
      testID={`category-${category.id}`}
    >
      <Picture
        source={uri ? { uri } : menuBackground}
        placeholder={menuBackground}
        placeholderContentFit="cover"
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        // The name is the tile's own text, read with it.
        accessibilityLabel=""
      />
      <View style={styles.layer}>
        <Text style={styles.name}>{categoryRowTitle(category)}</Text>
        <ShowMore
          str={typeof category.description === 'string' ? category.description : undefined}
          limit={40}
          seemore="1"
          id={`category-${category.id}`}
          css={styles.description}
          btnColor={palette.linkOnDark}
          insideControl
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: palette.imageBackdrop },
  phoneRow: { height: 150, marginHorizontal: 10, marginTop: 10, borderRadius: 6 },
  tabletRow: { height: 230, marginTop: 10 },
  layer: { backgroundColor: palette.overlay65, paddingHorizontal: 12, paddingVertical: 8 },
  name: { color: palette.textInverse, fontSize: tablet ? 20 : 16, fontWeight: '700' },
  description: { color: palette.textInverse, fontSize: tablet ? 16 : 13, marginTop: 2 },
});
