/*
 * Draws the order type section at the end of the Cart from a ready-made `card` description. What
 * appears (address fields, login prompt, checkout button, closed notice) follows from the fields
 * of `card`, so the rules for it belong in the model and not here. Nothing is stored in the
 * component: field texts come in as props, and taps and typing leave through the callbacks.
 */
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cartStyles } from './CartItems';
import type { OrderTypeCard as CardState } from './orderTypeCardModel';
import { Button } from '../../common/Button';
import { Icon } from '../../common/Icon';
import { style } from '../../common/styles';
import { appColor, errorRed, palette } from '../../common/theme';

const ORANGE = palette.warningOrange;

/**
 * The sections are tested one by one and nothing here makes them exclude each other. If
 * `guestPrompt` and `checkout` are both set, both are drawn, so the model must set just those that
 * belong together.
 */
export function OrderTypeCard({
  card,
  houseNo,
  zip,
  orderTypeToggle,
  changeZip,
  showLogin,
  showCheckout,
}: {
  /**
   * `lines[0]` is drawn as the bold title and later lines as smaller notes, so their order
   * matters. With lines "Pickup" and "Ready soon", the web name becomes "Change order type: Pickup
   * Ready soon"; elsewhere `aria-label` is undefined and `accessibilityLabel` serves. The address
   * block is tested against undefined, so an empty address still shows its two fields.
   */
  card: CardState;
  houseNo: string;
  /**
   * Kept as text, so a leading zero survives: "02134" stays five characters. The numeric keyboard
   * merely makes digits easier to type and does not filter pasted text.
   */
  zip: string;
  orderTypeToggle: () => void;
  /**
   * One callback serves both fields, and `which` tells them apart: 'apt' carries a new `houseNo`,
   * 'zip' a new `zip`. The caller must feed the text back through those props, or the fields will
   * not change.
   */
  changeZip: (text: string, which: 'apt' | 'zip') => void;
  showLogin: () => void;
  /**
   * Run by the checkout button, which is drawn only when `card.checkout` is set and takes its
   * label and disabled state from there.
   */
  showCheckout: () => void;
}) {
  return (
    <>
      <Text style={cartStyles.heading}>Order Type</Text>
      <View style={[style.card, styles.card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change order type"
          // On the web the name carries the lines shown, as speech control and axe expect.
          aria-label={
            Platform.OS === 'web'
              ? `Change order type: ${card.lines.map((l) => l.text).join(' ')}`
              : undefined
          }
          onPress={orderTypeToggle}
          style={styles.typeRow}
        >
          <Icon name="chevron-down" size={14} color={appColor} />
          <View style={styles.typeTexts}>
            {card.lines.map((line, i) => (
              <Text
                key={i}
                style={[
                  i === 0 ? styles.typeText : styles.typeNote,
                  line.tone === 'red' && styles.red,
                  line.tone === 'orange' && styles.orange,
                ]}
              >
                {line.text}
                {/* A word break between the lines for what reads the button's text as one. */}
                {i < card.lines.length - 1 ? ' ' : null}
              </Text>
            ))}
          </View>
        </Pressable>

        {card.address !== undefined ? (
          <View style={styles.address}>
            <Text style={styles.addressText}>{`Address:${card.address}`}</Text>
            <TextInput
              placeholder="Hose/Apartment No.*"
              placeholderTextColor={palette.placeholder}
              maxLength={40}
              value={houseNo}
              onChangeText={(t) => changeZip(t, 'apt')}
              style={styles.field}
              accessibilityLabel="House or apartment number"
            />
            <TextInput
              placeholder="ZIP Code*"
              placeholderTextColor={palette.placeholder}
              maxLength={20}
              keyboardType="numeric"
              value={zip}
              onChangeText={(t) => changeZip(t, 'zip')}
              style={styles.field}
              accessibilityLabel="ZIP code"
            />
          </View>
        ) : null}

        {card.guestPrompt ? (
          <View style={styles.guest}>
            <Text style={styles.guestTitle}>Almost There!</Text>
            <Text style={styles.guestText}>Login or Sign up to place your order</Text>
            <Button title="Continue" onPress={showLogin} />
          </View>
        ) : null}

        {card.checkout ? (
          <Button
            title={card.checkout.label}
            disabled={card.checkout.disabled}
            onPress={showCheckout}
            style={[styles.action, card.checkout.disabled && styles.disabled]}
          />
        ) : null}

        {card.closedNow ? (
          <Button title="Closed Now" disabled style={[styles.action, styles.disabled]} />
        ) : null}
      </View>
    </>
  );
}

/**
 * `disabled` and the tone colours come last in the style arrays that use them, because later
 * styles win over earlier ones.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  typeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  typeTexts: { marginLeft: 10, flex: 1 },
  typeText: { fontSize: 15, fontWeight: '700', color: palette.textStrong, textTransform: 'none' },
  typeNote: { fontSize: 13, color: palette.textSecondary, marginTop: 2 },
  red: { color: errorRed },
  orange: { color: ORANGE },
  address: { marginTop: 10 },
  addressText: { fontSize: 13, color: palette.text, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 7,
    fontSize: 14,
    color: palette.textStrong,
    marginTop: 6,
  },
  guest: { marginTop: 14, alignItems: 'center' },
  guestTitle: { fontSize: 16, fontWeight: '700', color: palette.textStrong },
  guestText: { fontSize: 13, color: palette.textSecondary, marginVertical: 6 },
  action: { marginTop: 14 },
  disabled: { backgroundColor: palette.disabledFill },
});
