/*
 * Draws the band across the top of the Dashboard: a drawer button on the left, a title in the
 * middle and a search button on the right. The middle part reads shared state through
 * useHeaderBinding and takes one of three forms: the fixed title, a blank, or a button naming the
 * chosen location. Pressing that button asks for showLocPopup, the flag LocationList reads to show
 * itself. The two side buttons only act on navigation.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DASHBOARD_TITLE } from './dashboardTitle';
import { cutString, isObjEmpty } from '../common/format';
import { Icon } from '../common/Icon';
import { appColorLight, appDarkColor } from '../common/theme';
import { goTo } from '../navigation/routes';
import type { StackNavigation } from '../navigation/routes';
import { useHeaderBinding } from '../state/bindings';

/** The centre of the header: the restaurant, or the chosen location with "Switch Menu". */
export function DashboardTitle() {
  const { CONSTANT, multiLocationKey, showPopup } = useHeaderBinding();
  // With no location chosen there is nothing to switch from, so the title is plain text and not a
  // button.
  if (!multiLocationKey) {
    return (
      <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
        {DASHBOARD_TITLE}
      </Text>
    );
  }
  // A location is chosen but its settings are empty, as they can be during a menu switch; the
  // centre stays blank until they arrive.
  if (isObjEmpty(CONSTANT)) return <View />;
  // A name over 18 characters is cut, so "Velmora Group North" (19) loses its last letter. A
  // missing or empty name gives undefined, which leaves just the chevron and the plain "Switch
  // Menu" label.
  const name = multiLocationKey.name ? cutString(18, String(multiLocationKey.name)) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ? `${name}, Switch Menu` : 'Switch Menu'}
      onPress={() => showPopup({ showLocPopup: true })}
      style={styles.location}
    >
      <Icon name="chevron-down" size={14} color={appColorLight} />
      {name ? (
        <View style={styles.locationText}>
          <Text style={styles.locationName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.switchMenu}>Switch Menu</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The Dashboard's whole header band: drawer button, title, search. */
export function DashboardHeader() {
  const navigation = useNavigation<StackNavigation>();
  // The top inset is added as padding around the bar, so the bar keeps its full height of 56 below
  // the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top }]} role="banner">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.side}
          hitSlop={8}
        >
          <Icon name="bars" size={24} color={appColorLight} />
        </Pressable>
        <View style={styles.centre}>
          <DashboardTitle />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => goTo(navigation, 'Search')}
          style={styles.side}
          hitSlop={8}
        >
          <Icon name="search" size={20} color={appColorLight} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both side buttons are 52 wide; equal widths keep the flexible centre in the true middle of the
 * band.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: appDarkColor },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: appColorLight, fontWeight: '700' },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  locationText: { marginLeft: 8, alignItems: 'center' },
  locationName: { fontSize: 16, color: appColorLight, fontWeight: '700' },
  switchMenu: { fontSize: 11, color: appColorLight },
});
