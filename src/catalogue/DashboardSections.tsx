/*
 * Draws the blocks of a dashboard page, from the open/closed button and offers to the category
 * grid, hours, contact details and social links. What to show is worked out by the
 * dashboardContent helpers, which get the `constant` settings record; the components turn the
 * results into views. Taps go back through callback props, so navigation, dialling and opening
 * links stay with the caller. Apart from the width hook in the grid, no component here keeps
 * state, so a block changes when its parent renders it again. The phone or tablet choice is made
 * at module load and shared by the components and the style sheet.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryImageUrl } from './categoryModel';
import {
  businessHoursRows,
  contactLines,
  gridRows,
  isStoreOpen,
  offerCards,
  openClosedLabel,
  showsClosedNotice,
  socialLinks,
  type SocialLink,
} from './dashboardContent';
import { cellsPerRow, useContentWidth } from '../common/contentWidth';
import { cutString } from '../common/format';
import { Icon } from '../common/Icon';
import { isTablet } from '../common/styles';
import { appColor, appDarkColor, errorRed, palette } from '../common/theme';
import { CLOSED_NOW } from '../location/openingHours';
import { Picture } from '../platform/picture';
import type { Settings } from '../records/settings';

/**
 * Read once when the module loads, because the style sheet below is also built once. Font sizes
 * and the cell height therefore keep this first answer for as long as the module lives.
 */
const tablet = isTablet();
const GREEN = palette.goGreen;

/**
 * Colour and label come from two separate helpers given the same settings, so a change to the
 * opening rule has to reach both, or a green button could carry the closed text. The button stays
 * pressable in either state; what a press means while closed is left to `onPress`.
 */
export function OpenClosedButton({
  constant,
  onPress,
}: {
  /**
   * Partial, so a setting may be absent. The record goes whole to the helpers and no field is read
   * here, which leaves the handling of missing values to them.
   */
  constant: Partial<Settings>;
  onPress: () => void;
}) {
  // Worked out again on each render, with no timer here: when opening time passes, the button
  // changes only once something renders it again.
  const open = isStoreOpen(constant);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.orderButton, { backgroundColor: open ? GREEN : errorRed }]}
    >
      <Text style={styles.orderButtonText}>{openClosedLabel(constant)}</Text>
    </Pressable>
  );
}

/**
 * Said before a cart is built: the restaurant is closed now, with the road to a later pickup
 * (the order-type chooser).
 */
export function ClosedNotice({
  constant,
  chooseStatus,
  onChooseLater,
}: {
  /**
   * Passed on with `chooseStatus` to one helper, which alone decides whether the notice is due.
   * The wording and the button do not vary with either value.
   */
  constant: Partial<Settings>;
  chooseStatus: Record<string, any> | undefined;
  onChooseLater: () => void;
}) {
  // Returning null takes the whole card out of the tree, its alert role and margins included, so
  // the page closes up as if the notice were not there.
  if (!showsClosedNotice(constant, chooseStatus)) return null;
  return (
    <View
      style={[styles.card, styles.closedNotice]}
      accessibilityRole="alert"
      testID="closed-notice"
    >
      <Text style={[styles.offerText, styles.closedNoticeText]}>{CLOSED_NOW}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onChooseLater}
        style={[styles.signUpButton, styles.closedNoticeButton]}
      >
        <Text style={styles.signUpButtonText}>Choose a later time</Text>
      </Pressable>
    </View>
  );
}

/**
 * Up to three independent cards in a fixed order: cashback, sign-up, flat discount. Each is drawn
 * when its text is not undefined, so the helper has to leave a text undefined to hide its card; an
 * empty string would still draw an empty box.
 */
export function OfferCards({
  constant,
  appLogged,
  onSignUp,
}: {
  constant: Partial<Settings>;
  /**
   * Only an input to the helper. The markup below looks at which texts came back and does not test
   * the login state itself.
   */
  appLogged: boolean;
  onSignUp: () => void;
}) {
  const cards = offerCards(constant, appLogged);
  return (
    <>
      {cards.cashback !== undefined ? (
        <View style={[styles.card, styles.offer]}>
          <Text style={styles.offerText}>{cards.cashback}</Text>
        </View>
      ) : null}
      {cards.signUp !== undefined ? (
        <View style={[styles.card, styles.offer, styles.signUp, tablet && styles.signUpTablet]}>
          <Text style={[styles.offerText, styles.signUpText]}>{cards.signUp}</Text>
          <Pressable accessibilityRole="button" onPress={onSignUp} style={styles.signUpButton}>
            <Text style={styles.signUpButtonText}>Sign Up</Text>
          </Pressable>
        </View>
      ) : null}
      {cards.flatDiscount !== undefined ? (
        <View style={[styles.card, styles.offer]}>
          <Text style={styles.offerText}>{cards.flatDiscount}</Text>
        </View>
      ) : null}
    </>
  );
}

export function SectionHeading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

/**
 * Memoised, so a cell is skipped while `category`, `imageBase` and `onOpen` keep the same
 * references. The arrow passed to the Pressable is made inside the cell and does not defeat this,
 * but an `onOpen` created anew by the parent on each render would redraw all the cells. Changing a
 * category object in place would likewise go unnoticed; pass a new object instead.
 */
const CategoryCell = memo(function CategoryCell({
  category,
  imageBase,
  onOpen,
}: {
  category: Record<string, any>;
  imageBase: string;
  onOpen: (category: Record<string, any>) => void;
}) {
  // A missing or null name becomes an empty string instead of the text "undefined" or "null", and
  // a number such as 65 becomes "65", so the cutting below always gets a string.
  const name = typeof category.name === 'string' ? category.name : String(category.name ?? '');
  // When no address comes back, the picture gets no source at all instead of an empty `uri`. Its
  // style still carries the fixed height and muted background, so cells in a row stay level.
  const imageUrl = categoryImageUrl(imageBase, category.image);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(category)} style={styles.cell}>
      <Picture
        source={imageUrl ? { uri: imageUrl } : undefined}
        style={[styles.cellImage, { height: tablet ? 199 : 139 }]}
        contentFit="cover"
        // Below the fold on a phone: the browser fetches it when it comes near.
        loading="lazy"
        accessibilityIgnoresInvertColors
        // The name is the cell's own text, read with it.
        accessibilityLabel=""
      />
      <Text style={styles.cellName} numberOfLines={1}>
        {cutString(15, name) ?? name}
      </Text>
      {category.description ? (
        <Text style={styles.cellDescription} numberOfLines={2}>
          {String(category.description)}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The categories, 2 to a row on a phone and more as the column widens. */
export function CategoryGrid({
  categories,
  imageBase,
  onOpen,
}: {
  /**
   * The `id` serves as the React key, so it should be unique within a row. A record without one
   * falls back to its position: the first cell of the second row gets `1-0`.
   */
  categories: Record<string, any>[];
  imageBase: string;
  /**
   * Handed unwrapped to each cell. A stable function from the parent is what lets the memoised
   * cells skip renders.
   */
  onOpen: (category: Record<string, any>) => void;
}) {
  // Follows the content width, so the grid is regrouped when that width changes the count. A short
  // row is filled with empty gaps: with 3 per row and 1 category left over, 3 - 1 = 2 gaps follow
  // it. Cells and gaps share the width equally, so the lone cell keeps a third instead of
  // stretching across the row. A full row gives length 0 and no gaps.
  const perRow = cellsPerRow(useContentWidth());
  return (
    <View style={styles.grid} testID="category-grid">
      {gridRows(categories, perRow).map((row, r) => (
        <View key={`row-${r}`} style={styles.gridRow}>
          {row.map((category, i) => (
            <CategoryCell
              key={String(category.id ?? `${r}-${i}`)}
              category={category}
              imageBase={imageBase}
              onOpen={onOpen}
            />
          ))}
          {Array.from({ length: perRow - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.cellGap} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function ViewMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.viewMore}>
      <Text style={styles.viewMoreText}>View More</Text>
    </Pressable>
  );
}

/**
 * Each row carries a closed flag for its opening text and another for its closing text, so either
 * column can turn red without the other. The key adds the position to the day, which keeps keys
 * distinct if a day is listed twice.
 */
export function BusinessHours({ constant }: { constant: Partial<Settings> }) {
  // Rows are drawn in the order the helper gives them, without sorting. With no rows the card
  // still shows its title.
  const rows = businessHoursRows(constant);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Business Hours</Text>
      {rows.map((row, n) => (
        <View key={`${row.day}-${n}`} style={styles.hoursRow}>
          <Text style={styles.hoursDay}>{row.day}</Text>
          <Text style={[styles.hoursTime, row.fromClosed && styles.closed]}>{row.from}</Text>
          <Text style={[styles.hoursTime, row.toClosed && styles.closed]}>{row.to}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each phone number becomes its own link, while address and e-mail are plain text. The booking
 * button is always drawn and does not depend on the settings.
 */
export function ContactUs({
  constant,
  onCall,
  onBook,
}: {
  constant: Partial<Settings>;
  /**
   * Receives the same string that is shown on the line, so any clean-up needed for dialling
   * belongs in the caller.
   */
  onCall: (number: string) => void;
  /** Opens the table booking. */
  onBook: () => void;
}) {
  // The address and e-mail lines are drawn without a check, whereas an empty phone list simply
  // adds no links. Phones are keyed by position, so the same number listed twice causes no key
  // clash.
  const contact = contactLines(constant);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Contact Us</Text>
      <Text style={styles.contactLine}>{contact.address}</Text>
      {contact.phones.map((phone, i) => (
        <Pressable
          key={`phone-${i}`}
          accessibilityRole="link"
          accessibilityLabel={`Call ${phone}`}
          onPress={() => onCall(phone)}
        >
          <Text style={[styles.contactLine, styles.phone]}>{phone}</Text>
        </Pressable>
      ))}
      <Text style={styles.contactLine}>{contact.email}</Text>
      <Pressable
        accessibilityRole="button"
        testID="contact-book-table"
        onPress={onBook}
        style={styles.bookButton}
      >
        <Icon name="calendar-alt" size={15} color={palette.textInverse} />
        <Text style={styles.bookButtonText}>Book a Table</Text>
      </Pressable>
    </View>
  );
}

/**
 * Turns the links into round buttons. The network name does three jobs: it picks the icon, is read
 * out as the label, and forms the key together with the position.
 */
export function SocialButtons({
  constant,
  iconFor,
  onOpen,
}: {
  constant: Partial<Settings>;
  /**
   * Called while rendering, once per link, so it should only build an element and have no side
   * effects.
   */
  iconFor: (network: string) => ReactElement;
  /**
   * Gets the whole link instead of its name, so the caller needs no second lookup to open it.
   */
  onOpen: (link: SocialLink) => void;
}) {
  const links = socialLinks(constant);
  // Without links the row is left out entirely; an empty row would still add its vertical margin
  // of 10 above and below.
  if (links.length === 0) return null;
  return (
    <View style={styles.social}>
      {links.map((link, i) => (
        <Pressable
          key={`${link.name}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={link.name}
          onPress={() => onOpen(link)}
          style={styles.socialButton}
        >
          {iconFor(link.name)}
        </Pressable>
      ))}
    </View>
  );
}

export function ClosingNote() {
  return (
    <Text style={styles.note}>
      Note: Your Payment is secure and We do not keep your card information ourselves.
    </Text>
  );
}

/**
 * Styles are combined in arrays, where a later entry wins: `signUpText` turns the centred
 * `offerText` to the left, and `closedNoticeText` replaces its colour. `cellGap` has to keep the
 * same `flex` and `margin` as `cell`, or cells in a short last row would no longer line up with
 * those above. `hoursDay` has a fixed width so that the two time columns, which share the rest
 * equally, start at the same place on each row. The `shadow*` values serve iOS, while `elevation`
 * draws the shadow on Android.
 */
const styles = StyleSheet.create({
  orderButton: {
    alignSelf: 'center',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 26,
    marginVertical: 12,
  },
  orderButtonText: { color: palette.textInverse, fontSize: tablet ? 20 : 16, fontWeight: '700' },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  offer: { borderLeftWidth: 4, borderLeftColor: appColor },
  closedNotice: { alignItems: 'center', borderLeftWidth: 4, borderLeftColor: errorRed },
  closedNoticeText: { color: errorRed, fontWeight: '600' },
  closedNoticeButton: { marginTop: 10 },
  offerText: { color: palette.text, fontSize: tablet ? 17 : 14, textAlign: 'center' },
  signUp: { flexDirection: 'row', alignItems: 'center' },
  signUpTablet: { width: '60%', alignSelf: 'center' },
  signUpText: { flex: 1, textAlign: 'left' },
  signUpButton: {
    backgroundColor: appColor,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginLeft: 10,
  },
  signUpButtonText: { color: palette.textInverse, fontWeight: '700' },
  heading: {
    fontSize: tablet ? 22 : 18,
    fontWeight: '700',
    color: appDarkColor,
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 6,
  },
  grid: { paddingHorizontal: 6 },
  gridRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    margin: 4,
    backgroundColor: palette.surface,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 8,
  },
  cellGap: { flex: 1, margin: 4 },
  cellImage: { width: '100%', backgroundColor: palette.fillMuted },
  cellName: {
    fontSize: tablet ? 18 : 15,
    fontWeight: '700',
    color: palette.textStrong,
    marginTop: 6,
    marginHorizontal: 8,
  },
  cellDescription: {
    fontSize: tablet ? 15 : 12,
    color: palette.textMuted,
    marginHorizontal: 8,
    marginTop: 2,
  },
  viewMore: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: appColor,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 24,
    marginVertical: 12,
    backgroundColor: palette.surface,
  },
  viewMoreText: { color: appColor, fontWeight: '700', fontSize: tablet ? 18 : 15 },
  cardTitle: {
    fontSize: tablet ? 20 : 16,
    fontWeight: '700',
    color: appDarkColor,
    marginBottom: 8,
  },
  hoursRow: { flexDirection: 'row', paddingVertical: 3 },
  hoursDay: { width: 52, fontWeight: '700', color: palette.text, fontSize: tablet ? 17 : 14 },
  hoursTime: { flex: 1, color: palette.text, fontSize: tablet ? 17 : 14 },
  closed: { color: errorRed },
  contactLine: { color: palette.text, fontSize: tablet ? 17 : 14, paddingVertical: 3 },
  phone: { color: appColor, fontWeight: '600' },
  bookButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: appColor,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginTop: 10,
  },
  bookButtonText: {
    color: palette.textInverse,
    fontWeight: '700',
    fontSize: tablet ? 17 : 14,
    marginLeft: 8,
  },
  social: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 10 },
  socialButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appDarkColor,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 6,
  },
  note: {
    textAlign: 'center',
    color: palette.textMuted,
    fontSize: tablet ? 15 : 12,
    marginHorizontal: 20,
    marginTop: 8,
    marginBottom: 24,
  },
});
