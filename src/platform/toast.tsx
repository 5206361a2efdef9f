import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';
import { appColor, palette } from '../common/theme';

// Bottom toasts for 3000 ms with an "Ok" button; the types used are "success" and "danger".
export function showToastMessage(type: string, message: string) {
  Toast.show({ type: type === 'danger' ? 'danger' : type || 'success', text1: message, position: 'bottom', visibilityTime: 3000 });
}

function ToastBox({ text1, colour }: { text1?: string; colour: string }) {
  return (
    <View style={[styles.box, { borderLeftColor: colour }]} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
      <Pressable accessibilityRole="button" onPress={() => Toast.hide()} style={styles.ok}>
        <Text style={styles.okText}>Ok</Text>
      </Pressable>
    </View>
  );
}

const toastConfig = {
  success: ({ text1 }: ToastConfigParams<unknown>) => <ToastBox text1={text1} colour={palette.successGreen} />,
  danger: ({ text1 }: ToastConfigParams<unknown>) => <ToastBox text1={text1} colour={palette.toastDanger} />,
};

export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" />;
}

const styles = StyleSheet.create({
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
