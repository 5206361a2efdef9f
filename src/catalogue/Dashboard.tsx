import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hasSettings, type HomeContent } from './api';
import { bannerHeight } from './bannerModel';
import { BannerSlider } from './BannerSlider';
import { categoryTarget } from './categoryModel';
import { phoneLink } from './dashboardContent';
import {
  homeContentAtOnce,
  loadHomeContent,
  loadSettingsAndOrderType,
  restoreSignedIn,
  settingsAtOnce,
  tookHomeAtOnce,
  type DashboardDeps,
} from './dashboardFlow';
import { usePartsOnApproach } from './DashboardFold';
import {
  BusinessHours,
  CategoryGrid,
  ClosedNotice,
  ClosingNote,
  ContactUs,
  OfferCards,
  OpenClosedButton,
  SectionHeading,
  SocialButtons,
  ViewMoreButton,
} from './DashboardSections';
import { LoaderDash } from './Loaders';
import { cellsPerRow, useContentWidth } from '../common/contentWidth';
import { LoadFailed, RESTAURANT_UNREACHABLE_TEXT } from '../common/LoadFailed';
import { skinBg } from '../common/theme';
import { useLoad } from '../common/useLoad';
import { isMultiLocation } from '../location/locationSwitch';
import { OrderType } from '../location/OrderType';
import { useOrderTypeToggle } from '../location/useOrderTypeToggle';
import { goTo, type StackNavigation } from '../navigation/routes';
import { CartBasket } from '../ordering/cart/CartBasket';
import { useCartHasItems } from '../ordering/cart/useCartChanges';
import { AddedNotice } from '../ordering/productList/AddedNotice';
import { ProductList } from '../ordering/productList/ProductList';
import { imgUrl } from '../service/config';
import { useService } from '../service/ServiceContext';
import { useStoreFields, useStoreOperations } from '../state/bindings';
import type { AppState } from '../state/initialState';

// Only a restaurant with several locations shows the list: its code is fetched then.
const LocationList = lazy(() =>
  import('../location/LocationList').then((m) => ({ default: m.LocationList })),
);

const NO_CONTENT: HomeContent = {
  slides: [],
  slideTitles: [],
  specialPrd: [],
  recommendedPrd: [],
  catList: [],
};

const FIELDS = [
  'CONSTANT',
  'appLogged',
  'chooseStatus',
  'showOrderType',
  'multiLocationKey',
] as const;

export default function Dashboard() {
  const navigation = useNavigation<StackNavigation>();
  const service = useService();
  const store = useStore<AppState>();
  const { setTempData, showPopup } = useStoreOperations();
  const { CONSTANT, appLogged, chooseStatus, showOrderType, multiLocationKey } =
    useStoreFields(FIELDS);
  // Only whether the cart has items: a redraw per "+Add" would redraw the whole page.
  const cartHasItems = useCartHasItems();
  const orderTypeToggle = useOrderTypeToggle('oldPublicKey');
  const width = useContentWidth();

  // Three independent steps. The two requests left from the entry at start (a retry or a later
  // Dashboard sends them now), together; neither waits for the other.
  const deps = useMemo<DashboardDeps>(
    () => ({ service, getState: store.getState, setTempData, showPopup }),
    [service, store, setTempData, showPopup],
  );

  useEffect(() => {
    void restoreSignedIn(deps);
  }, [deps]);

  // The settings step is done once it has run, whatever came back: the choosers may open then.
  const settings = useLoad(() => loadSettingsAndOrderType(deps).then(() => true), [deps]);
  const settingsDone = settings.value === true;
  const retrySettings = settings.retry;

  // The settings' answer too: the first frame draws with them, so nothing moves when they reach
  // the store a moment later (until then only: afterwards the store's are the ones in force).
  const [constantAtOnce] = useState(() => settingsAtOnce(deps) ?? CONSTANT);
  const shownConstant = hasSettings(CONSTANT) || settingsDone ? CONSTANT : constantAtOnce;
  // A change of the store redraws at once, in one piece; the page below is long, so it follows
  // the settings, sign-in and order type a moment later, drawn in slices (the choosers, the
  // bar and the headers follow them at once).
  const pageConstant = useDeferredValue(shownConstant);
  const pageLogged = useDeferredValue(appLogged);
  const pageChooseStatus = useDeferredValue(chooseStatus);
  // The home answer has usually come before the first frame: drawn in it, with no loader first.
  // Looked at while drawing (which may start again), taken once the screen is there.
  const [homeAtOnce] = useState(() => homeContentAtOnce(deps));
  useEffect(() => {
    if (homeAtOnce) tookHomeAtOnce(deps);
    // Once, for the answer the first frame drew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const home = useLoad(() => loadHomeContent(deps), [deps], { initial: homeAtOnce });
  const content = home.value ?? NO_CONTENT;
  const { loading: mainLoader, failed: homeFailed, retry: retryHome } = home;
  // Without any settings record the restaurant was never reached: say so instead of "Closed Now".
  const unreachable = settingsDone && !hasSettings(CONSTANT);

  const openMenu = useCallback(() => goTo(navigation, 'Menu'), [navigation]);
  const chooseLater = useCallback(() => showPopup({ showOrderType: true }), [showPopup]);
  const openCategory = useCallback(
    (category: Record<string, any>) => {
      const target = categoryTarget(category);
      if (target.route === 'SubMenu') goTo(navigation, 'SubMenu', target.params);
      else goTo(navigation, 'Product', target.params);
    },
    [navigation],
  );
  const pressCall = useCallback(
    (number: string) => service.openExternalUrl(phoneLink(number)),
    [service],
  );

  // What lies below the first screen is drawn when the customer comes near it (Recommended,
  // then the rest): start-up draws and fetches only what is on screen. Its room is kept
  // meanwhile, so the page scrolls as it will and nothing moves when it comes.
  const fold = usePartsOnApproach(2);

  // The page does not change when the cart fills or empties: only the bar below it shows.
  const page = useMemo(
    () =>
      !homeFailed && content.catList.length > 0 ? (
        <ScrollView
          testID="dashboard-page"
          contentContainerStyle={styles.body}
          {...fold.scrollProps}
        >
          {content.slides.length > 0 ? (
            <BannerSlider
              slides={content.slides}
              titles={content.slideTitles}
              width={width}
              height={bannerHeight(width)}
            />
          ) : null}
          {unreachable ? (
            <LoadFailed compact message={RESTAURANT_UNREACHABLE_TEXT} onRetry={retrySettings} />
          ) : (
            <>
              <OpenClosedButton constant={pageConstant} onPress={openMenu} />
              <ClosedNotice
                constant={pageConstant}
                chooseStatus={pageChooseStatus}
                onChooseLater={chooseLater}
              />
            </>
          )}
          <OfferCards
            constant={pageConstant}
            appLogged={pageLogged}
            onSignUp={() => goTo(navigation, 'SignUp')}
          />
          {content.specialPrd.length > 0 ? (
            <>
              <SectionHeading title="Today Special" />
              <ProductList specialPrd={content.specialPrd} />
            </>
          ) : null}
          {fold.drawn >= 1 && content.recommendedPrd.length > 0 ? (
            <>
              <SectionHeading title="Recommended" />
              <ProductList recommendedPrd={content.recommendedPrd} />
            </>
          ) : null}
          {fold.drawn >= 2 ? (
            <>
              <SectionHeading title="Menu" />
              <CategoryGrid categories={content.catList} imageBase={imgUrl} onOpen={openCategory} />
              <ViewMoreButton onPress={openMenu} />
              <BusinessHours constant={pageConstant} />
              <ContactUs
                constant={pageConstant}
                onCall={pressCall}
                onBook={() => goTo(navigation, 'Reservation')}
              />
              <SocialButtons
                constant={pageConstant}
                iconFor={(name) => service.getSocialIcons(name)}
                onOpen={(link) => service.openExternalUrl(link.link)}
              />
              <ClosingNote />
            </>
          ) : (
            <View
              key={`below-fold-${fold.drawn}`}
              testID="dashboard-below-fold"
              style={{ height: belowFoldHeight(content, width, fold.drawn) }}
              onLayout={fold.onEdgeLayout}
            />
          )}
        </ScrollView>
      ) : null,
    [
      homeFailed,
      content,
      width,
      unreachable,
      retrySettings,
      pageConstant,
      openMenu,
      pageLogged,
      navigation,
      fold,
      openCategory,
      pressCall,
      service,
      pageChooseStatus,
      chooseLater,
    ],
  );

  if (mainLoader) return <LoaderDash />;

  return (
    <View style={styles.page}>
      {homeFailed ? (
        <LoadFailed
          message={unreachable ? RESTAURANT_UNREACHABLE_TEXT : undefined}
          onRetry={() => {
            if (unreachable) retrySettings();
            retryHome();
          }}
        />
      ) : null}
      {page}
      <AddedNotice />
      {cartHasItems ? <CartBasket /> : null}
      {settingsDone ? (
        <OrderType
          CONSTANT={CONSTANT}
          showOrderType={showOrderType}
          multiLocationKey={multiLocationKey}
          setTempData={setTempData}
          showPopup={showPopup}
          orderTypeToggle={orderTypeToggle}
        />
      ) : null}
      {settingsDone && isMultiLocation(CONSTANT) ? (
        <Suspense fallback={null}>
          <LocationList chooseStatus={chooseStatus} />
        </Suspense>
      ) : null}
    </View>
  );
}

/** About the height of what is still to be drawn below the first screen, kept for it. */
function belowFoldHeight(content: HomeContent, width: number, drawn: number): number {
  const recommended = drawn < 1 && content.recommendedPrd.length > 0 ? 320 : 0;
  const gridRows = Math.ceil(content.catList.length / cellsPerRow(width));
  return recommended + gridRows * 205 + 900;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: skinBg },
  body: { paddingBottom: 12 },
});
