import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { appColor, palette } from '../common/theme';

// Bottom toasts for 3000 ms with an "Ok" button; the types used are "success" and "danger".
export function showToast(type: string, message: string) {
  Toast.show({
    type: type === 'danger' ? 'danger' : type || 'success',
    text1: message,
    position: 'bottom',
    visibilityTime: 3000,
  });
}

// The library keeps the last toast drawn below the screen between showings: there it is out
// of the Tab order and of what screen readers see, so it can neither take focus nor scroll the page.
function ToastBox({
  text1,
  colour,
  isVisible,
}: {
  text1?: string;
  colour: string;
  isVisible: boolean;
}) {
  return (
    <View
      style={[styles.box, { borderLeftColor: colour }]}
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.text}>{text1}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => Toast.hide()}
        style={styles.ok}
        focusable={isVisible}
        tabIndex={isVisible ? 0 : -1}
      >
        <Text style={styles.okText}>Ok</Text>
      </Pressable>
    </View>
  );
}

const toastConfig = {
  success: ({ text1, isVisible }: ToastConfigParams<unknown>) => (
    <ToastBox text1={text1} colour={palette.successGreen} isVisible={isVisible} />
  ),
  danger: ({ text1, isVisible }: ToastConfigParams<unknown>) => (
    <ToastBox text1={text1} colour={palette.toastDanger} isVisible={isVisible} />
  ),
};

// The frame clips the idle toast parked below the screen, which would otherwise make the page
// taller than the window (a transformed box still counts towards what scrolls).
export function ToastLayer() {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Toast config={toastConfig} position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...(StyleSheet.absoluteFill as object), overflow: 'hidden' },
  box: {
    width: '92%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderLeftWidth: 6,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  text: { flex: 1, color: palette.textStrong, fontSize: 14 },
  ok: { paddingHorizontal: 12, paddingVertical: 6 },
  okText: { color: appColor, fontWeight: '700' },
});
