import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from './layout';
import { palette } from './theme';

const ContentWidth = createContext<number | undefined>(undefined);

/** The width of the column a screen draws in: the window on a phone, at most the column. */
export function columnWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

/** Each screen's body, centred and at most `CONTENT_MAX_WIDTH` wide; the header stays full width. */
export function ContentColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const column = columnWidthFor(width);
  return (
    <View style={styles.outer} role="main">
      <View style={[styles.column, { width: column }]} testID="content-column">
        <ContentWidth.Provider value={column}>{children}</ContentWidth.Provider>
      </View>
    </View>
  );
}

/** What width-based pieces (banners, grids, placeholders) lay themselves out in. */
export function useContentWidth(): number {
  const column = useContext(ContentWidth);
  const { width } = useWindowDimensions();
  return column ?? columnWidthFor(width);
}

/** Grid cells per row for a given width: two on a phone, more as the column widens. */
export function cellsPerRow(width: number, cellWidth = 240): number {
  return Math.max(2, Math.floor(width / cellWidth));
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: palette.frame },
  column: { flex: 1 },
});
