/*
 * Draws the side drawer's content and turns its presses into navigation on the stack nested under
 * Main. Whether a guest or a customer is shown comes from appLogged in the store, while the name
 * and e-mail come from the uInfo record on the device, read at mount and again on each "onLogin"
 * event. Rows, profile buttons and logout all leave through one function, open, which closes the
 * drawer before it changes the stack. Separate effects tie keyboard focus, inertness and the
 * Escape key to the drawer's open status.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { logout, versionLine } from './logout';
import { cutString } from '../common/format';
import { Icon } from '../common/Icon';
import { appColor, palette } from '../common/theme';
import type { RouteName } from '../navigation/routes';
import { appEvents } from '../platform/events';
import { keyboardFocus } from '../platform/keyboardFocus';
import { log } from '../platform/log';
import { Picture } from '../platform/picture';
import { updates } from '../platform/updates';
import type { UpdateInfo } from '../platform/updates.types';
import { guestEmail, imgUrl } from '../service/config';
import { parseCustomerRecord } from '../service/deviceStore';
import { useService } from '../service/ServiceContext';
import { setValue } from '../state/actions';
import type { AppState } from '../state/initialState';

// The label is the route name, except where a route's name would not tell a customer what it is.
const ENTRIES: { route: RouteName; glyph: string | null; label?: string }[] = [
  { route: 'Dashboard', glyph: 'home' },
  { route: 'Menu', glyph: null },
  { route: 'Gallery', glyph: 'image' },
  { route: 'Reservation', glyph: 'calendar-alt', label: 'Book a Table' },
  { route: 'Login', glyph: 'sign-in' },
  { route: 'MyOrders', glyph: 'shopping-bag' },
  { route: 'Cart', glyph: 'shopping-basket' },
];

const buffetPicture = require('../../assets/img/buffet.png');
const menuBackground = require('../../assets/img/menu-bg.jpg');

/**
 * The navigation and state props belong to the drawer navigator, not to the stack inside it, so
 * reaching a screen means going through Main or addressing the stack by its key.
 */
export function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const service = useService();
  const dispatch = useDispatch();
  const appLogged = useSelector((s: AppState) => s.appLogged);
  // Logging out does not clear this record. The header picks its guest branch by the flag, so the
  // old name is not shown to a guest, and the next "onLogin" reads the record afresh.
  const [customer, setCustomer] = useState<Record<string, any>>({});
  // Stays null when there is no update info or the lookup fails; the failure is only logged and
  // the menu works without it.
  const [update, setUpdate] = useState<UpdateInfo | null>(null);

  useEffect(() => {
    // Both lookups below are asynchronous and may finish after the menu has gone or the service
    // has been replaced. The clean-up sets this to false, so a late answer is dropped instead of
    // being written to state.
    let alive = true;
    const readCustomer = () =>
      service.getLocal('uInfo').then((text) => {
        if (alive) setCustomer(parseCustomerRecord(text));
      });
    // Covers a customer who signed in before this menu was mounted. On the web that happens
    // easily, since the menu is first drawn when the drawer is first opened and an earlier
    // "onLogin" had no listener here.
    readCustomer();
    const stop = appEvents.on('onLogin', () => {
      // A development trace only: production builds drop it with the rest of __DEV__ code.
      if (__DEV__) log.info('call from event onLogin');
      readCustomer();
    });
    updates
      .runningUpdate()
      .then((info) => alive && info && setUpdate(info))
      .catch((e) => log.error('update info unavailable', e));
    return () => {
      alive = false;
      stop();
    };
  }, [service]);

  // Key of the stack navigator inside Main, the drawer's only route. It is undefined until that
  // stack has put its state into the drawer's, and Dashboard then takes the ordinary navigate path
  // in open.
  const stackKey = state.routes[0]?.state?.key;
  // The drawer closes first and the stack changes a moment later, as two changes: on the web
  // the browser's history then drops the open drawer's entry and gets the new screen on top,
  // so Back leads to the screen the drawer was opened over.
  const open = (route: RouteName) => {
    navigation.closeDrawer();
    setTimeout(() => {
      // Dashboard empties the stack: Dashboard, Menu, Gallery becomes Dashboard alone, with
      // nothing left to go back to. The target matters because this navigation object is the
      // drawer's, whose own routes hold only Main; the key sends the reset to the stack.
      if (route === 'Dashboard' && stackKey) {
        navigation.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }),
          target: stackKey,
        });
      } else {
        // With pop, a screen already on the stack is returned to and those above it are removed.
        // From Dashboard, Menu, Gallery, ForgotPassword, choosing Gallery leaves the first three;
        // without it a second Gallery would go on top.
        navigation.navigate('Main', { screen: route, pop: true });
      }
    }, 0);
  };

  // Hands logout its three effects as callbacks: removing a stored key, setting the store's flag,
  // and leaving for Login. The flag is what switches this menu to its guest form; the last step
  // goes through open, so the drawer closes as it does for a row.
  const onLogout = () =>
    logout(
      (key) => service.removeLocal(key),
      (value) => dispatch(setValue('appLogged', value)),
      () => open('Login'),
    );

  const version = versionLine(update);
  // Anything but a strict true counts as a guest. Of the seven entries a guest loses MyOrders and
  // a customer loses Login, so either sees six rows.
  const logged = appLogged === true;

  // Closed, the drawer sits off screen: on the web out of the Tab order and the accessibility
  // tree (the phones' drawer hides itself).
  // Opened, it takes focus; closed again, focus goes back to the menu button that opened it.
  const root = useRef<View>(null);
  // Holds what had focus before the drawer took it, and null while there is nothing to give back.
  // A ref suits it, as changing it must not cause another render.
  const opener = useRef<unknown>(null);
  const drawerOpen = useDrawerStatus() === 'open';
  useEffect(() => {
    // Runs on mount as well as on each change, so a menu mounted closed starts out inert. When
    // opening, inertness has to be lifted before focus can move inside.
    keyboardFocus.setInert(root.current, !drawerOpen);
    if (drawerOpen) {
      // Must come before the focus call below, or the drawer's own first control would be
      // remembered as the opener.
      opener.current = keyboardFocus.current();
      keyboardFocus.focusFirstIn(root.current);
    } else if (opener.current) {
      // Reached only after an opening. A menu mounted closed has no opener, so it leaves the
      // page's focus alone at start-up.
      keyboardFocus.restore(opener.current, '[aria-label="Open menu"]');
      opener.current = null;
    }
  }, [drawerOpen]);
  // Escape is listened for only while the drawer is open. What onEscape returns becomes the
  // effect's clean-up, run when the drawer closes or the menu unmounts.
  useEffect(
    () => (drawerOpen ? keyboardFocus.onEscape(() => navigation.closeDrawer()) : undefined),
    [drawerOpen, navigation],
  );

  return (
    <View ref={root} style={styles.root} role="navigation" aria-label="Menu">
      <DrawerContentScrollView contentContainerStyle={styles.scroll}>
        <ImageBackground
          source={menuBackground}
          style={styles.header}
          imageStyle={styles.headerPicture}
          resizeMode="cover"
          testID="menu-header"
        >
          <View style={styles.overlay} />
          <View style={styles.logoBox}>
            <Picture
              source={{ uri: imgUrl + 'company/logo.jpg' }}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="Restaurant logo"
            />
          </View>
          {logged ? (
            <View style={styles.identity}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Profile"
                onPress={() => open('Profile')}
              >
                <Icon name="user-circle" size={36} color={palette.textInverse} solid />
              </Pressable>
              <View style={styles.identityText}>
                <Text style={styles.name}>{cutString(20, customer.name)}</Text>
                <Text style={styles.email}>{cutString(35, customer.email)}</Text>
              </View>
            </View>
          ) : (
            <View style={styles.identity}>
              <Icon name="user-circle" size={36} color={palette.textInverse} solid />
              <View style={styles.identityText}>
                <Text style={styles.name}>Guest</Text>
                <Text style={styles.email}>{guestEmail}</Text>
              </View>
            </View>
          )}
        </ImageBackground>
        {ENTRIES.filter(
          (e) => !(e.route === 'Login' && logged) && !(e.route === 'MyOrders' && !logged),
        ).map((e) => (
          <Pressable
            key={e.route}
            testID={`drawer-${e.route}`}
            accessibilityRole="button"
            onPress={() => open(e.route)}
            style={styles.entry}
          >
            <View style={styles.entryIcon}>
              {e.glyph ? (
                <Icon name={e.glyph} size={20} color={appColor} />
              ) : (
                <Picture
                  source={buffetPicture}
                  style={styles.buffet}
                  contentFit="contain"
                  accessibilityLabel=""
                />
              )}
            </View>
            <Text style={styles.entryLabel}>{e.label ?? e.route}</Text>
          </Pressable>
        ))}
        {version ? <Text style={styles.version}>{version}</Text> : null}
      </DrawerContentScrollView>
      {logged ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={() => open('Profile')}
            style={styles.footerButton}
          >
            <Icon name="user" size={16} color={palette.textInverse} />
            <Text style={styles.footerText}> Profile</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onLogout} style={styles.footerButton}>
            <Icon name="sign-out" size={16} color={palette.textInverse} />
            <Text style={styles.footerText}> Logout</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay fills the header and comes before the logo and identity among its children, so it
 * tints the picture but not them. The icon box has a fixed width of 30, so labels start at the
 * same place, 18 + 30 + 14 = 62 from the row's edge, whether the row shows a glyph of 20 or the
 * buffet picture of 25.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  scroll: { paddingTop: 0 },
  // The picture covers the header and is clipped to it, whatever its own size.
  header: { paddingTop: 36, paddingBottom: 16, paddingHorizontal: 16, overflow: 'hidden' },
  headerPicture: { width: '100%', height: '100%' },
  overlay: { ...(StyleSheet.absoluteFill as object), backgroundColor: palette.overlay50 },
  logoBox: {
    backgroundColor: palette.surface,
    alignSelf: 'center',
    borderRadius: 6,
    padding: 6,
    marginBottom: 14,
  },
  logo: { width: 110, height: 50 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  identityText: { marginLeft: 10, flexShrink: 1 },
  name: { color: palette.textInverse, fontSize: 16, fontWeight: '700' },
  email: { color: palette.textInverseMuted, fontSize: 13 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 13,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerLight,
  },
  entryIcon: { width: 30, alignItems: 'center' },
  buffet: { width: 25, height: 25 },
  entryLabel: { marginLeft: 14, fontSize: 15, color: palette.text },
  version: { textAlign: 'right', color: palette.textFaint, fontSize: 11, padding: 10 },
  footer: { flexDirection: 'row', backgroundColor: appColor },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  footerText: { color: palette.textInverse, fontSize: 15, fontWeight: '700' },
});
