/*
 * Renders the Cart's two bill-side dialogs, one for a coupon code and one for a loyalty amount, on
 * a shared bottom sheet. Both are controlled by their parent: visibility, typed text and error
 * text come in as props, and typing, the action button and closing go back out through callbacks.
 * The dialogs therefore keep no state and judge no input. The shared sheet draws the close mark
 * and the title, then the dialog's own children, with the error line directly above the text
 * field.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { BottomSheet } from '../../common/BottomSheet';
import { Button } from '../../common/Button';
import { showPrice } from '../../common/format';
import { Icon } from '../../common/Icon';
import { errorRed, palette } from '../../common/theme';

/**
 * Keeps two ways out apart: onBack answers the bottom sheet's close request, while onClose serves
 * the close mark and the escape handler. A dialog can so ignore the first and still be closed by
 * the second. The title is trimmed for the accessibility label because both dialogs pass it with a
 * trailing space.
 */
function Sheet({
  visible,
  onBack,
  onClose,
  title,
  children,
}: {
  visible: boolean;
  onBack: () => void;
  onClose: () => void;
  title: string;
  children: ReactNode;
}) {
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onBack}
      sheetStyle={styles.sheet}
      accessibilityViewIsModal
      accessibilityLabel={title.trim()}
      onEscape={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <Icon name="times" size={20} color={errorRed} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      {children}
    </BottomSheet>
  );
}

/**
 * An empty text renders nothing at all, so the margins of the error style take no room until there
 * is something to say.
 */
function ErrorLine({ text }: { text: string }) {
  return text ? (
    <Text style={styles.error} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

/**
 * Back and close do the same here. Capitalization and correction are switched off so the keyboard
 * does not alter the code on its way to onChangeCode.
 */
export function CouponDialog({
  visible,
  code,
  errorText,
  onChangeCode,
  onApply,
  onClose,
}: {
  visible: boolean;
  code: string;
  errorText: string;
  onChangeCode: (text: string) => void;
  onApply: () => void;
  onClose: () => void;
}) {
  return (
    <Sheet visible={visible} onBack={onClose} onClose={onClose} title="Apply Coupon ">
      <ErrorLine text={errorText} />
      <TextInput
        placeholder="enter coupon code"
        placeholderTextColor={palette.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        value={code}
        onChangeText={onChangeCode}
        style={styles.field}
        accessibilityLabel="Coupon code"
      />
      <Button title="Apply" onPress={onApply} style={styles.action} />
    </Sheet>
  );
}

export function LoyaltyDialog({
  visible,
  showBalance,
  balance,
  amount,
  errorText,
  onChangeAmount,
  onRedeem,
  onClose,
}: {
  visible: boolean;
  /** The wallet's balance line shows once the customer's loyalty figures are known. */
  showBalance: boolean;
  /**
   * Read only while showBalance is true, so it may be left out before that.
   */
  balance?: unknown;
  /**
   * The raw text of the field. The numeric keyboard does not stop pasted letters, so the text must
   * still be parsed before it is used as an amount.
   */
  amount: string;
  errorText: string;
  onChangeAmount: (text: string) => void;
  onRedeem: () => void;
  onClose: () => void;
}) {
  return (
    // The back action leaves this dialog open: only its close mark closes it.
    <Sheet visible={visible} onBack={() => {}} onClose={onClose} title="Loyalty ">
      {showBalance ? (
        <Text style={styles.balance}>{`Loyalty Bal: ${showPrice(balance)}`}</Text>
      ) : null}
      <ErrorLine text={errorText} />
      <TextInput
        placeholder="enter amount"
        placeholderTextColor={palette.placeholder}
        keyboardType="numeric"
        value={amount}
        onChangeText={onChangeAmount}
        style={styles.field}
        accessibilityLabel="Amount to redeem"
      />
      <Button title="Redeem" onPress={onRedeem} style={styles.action} />
    </Sheet>
  );
}

/**
 * The close mark is positioned absolutely and raised by zIndex, so it stays pressable over the
 * title without pushing it down.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 32 },
  close: { position: 'absolute', top: 14, right: 16, zIndex: 1, padding: 4 },
  title: { fontSize: 18, fontWeight: '700', color: palette.textStrong, marginBottom: 10 },
  balance: { fontSize: 14, color: palette.text, marginBottom: 6 },
  error: { color: errorRed, fontSize: 13, marginVertical: 6 },
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: palette.textStrong,
    marginTop: 6,
  },
  action: { marginTop: 14 },
});
