/*
 * Draws the shared parts of the account screens: a backdrop that wraps a form, message lines, text
 * and password fields, buttons and a blocking loader. AccountField is the base for typed input,
 * and PasswordField builds on it by adding credential hints and an eye button in the trailing
 * slot. Values, handlers and messages come from the screen through props; the only state kept here
 * is whether a password is masked. The hint functions return props for a screen to spread onto a
 * field.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Button } from '../common/Button';
import { Icon } from '../common/Icon';
import { errorRed, overlayOf, palette } from '../common/theme';
import { EmailInput } from '../platform/emailInput';
import { Picture } from '../platform/picture';
import { imgUrl } from '../service/config';

/**
 * The path must stay a literal, because Metro resolves require calls when it builds the bundle.
 */
const loginBackground = require('../../assets/img/login-bg.png');

/** The sign-in screens' page: logo over the darkened background picture, the form below. */
export function AccountBackdrop({
  veil,
  logoPath,
  background = loginBackground,
  children,
}: {
  /** Darkness of the black veil over the picture, 0 to 1. */
  veil: number;
  /**
   * Joined straight onto imgUrl with no slash added between them, for example company/logo.jpg.
   */
  logoPath: string;
  /** The picture under the veil; the sign-in screens' own by default. */
  background?: number;
  children: ReactNode;
}) {
  // Order matters here: the picture and the veil both fill the page absolutely, so each later
  // sibling is painted over the one before, and the form ends up on top. keyboardShouldPersistTaps
  // lets a button react to the first tap while the keyboard is open; otherwise that tap would only
  // close the keyboard.
  return (
    <View style={styles.page}>
      <Picture source={background} style={styles.fill} contentFit="cover" accessibilityLabel="" />
      <View style={[styles.fill, { backgroundColor: overlayOf(veil) }]} />
      <KeyboardAvoidingView
        style={styles.grow}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logoBox}>
            <Picture
              source={{ uri: imgUrl + logoPath }}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="Restaurant logo"
            />
          </View>
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Empty text renders nothing, so a screen can keep the line in place and clear it by setting ''.
 * The tone picks the role as well as the colour, so a screen reader treats an error as an alert
 * and a success as a status.
 */
export function MessageLine({ text, tone }: { text: string; tone: 'error' | 'success' }) {
  if (!text) return null;
  return (
    <Text
      style={[styles.message, tone === 'error' ? styles.error : styles.success]}
      accessibilityLiveRegion="polite"
      role={tone === 'error' ? 'alert' : 'status'}
    >
      {text}
    </Text>
  );
}

/**
 * style and placeholder are left out because AccountField sets them itself, the placeholder from
 * label.
 */
type FieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /** Shown inside the empty field and read out as the field's name. */
  label: string;
  /**
   * Without an icon the 28-wide column is left out too, so the text starts further left than in
   * fields that have one.
   */
  icon?: string;
  /**
   * Placed after the input in the same row; PasswordField puts its eye button here.
   */
  trailing?: ReactNode;
  /** An e-mail address: the e-mail keyboard, sent exactly as typed. */
  email?: boolean;
};

/** A form field on the dark backdrop. Never capitalises, never corrects. */
export function AccountField({ label, icon, trailing, email, ...input }: FieldProps) {
  // The choice should stay the same for the life of a field: switching to a different component
  // type makes React remount the input, which loses focus.
  const Input = email ? EmailInput : TextInput;
  // The screen's own props are spread last, so they win over the defaults written before them,
  // autoCapitalize and the accessibility label included.
  return (
    <View style={styles.field}>
      {icon ? (
        <View style={styles.fieldIcon}>
          <Icon name={icon} size={16} color={palette.textInverse} solid />
        </View>
      ) : null}
      <Input
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={palette.textInverse70}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
        {...input}
      />
      {trailing}
    </View>
  );
}

/**
 * `satisfies` checks each entry against TextInputProps while `as const` keeps the exact keys and
 * literal values, which FieldKind and the spread props rely on. A count has a numeric keyboard but
 * no autofill hint, since there is nothing stored to fill in.
 */
const FIELD_HINTS = {
  name: { textContentType: 'name', autoComplete: 'name' },
  email: { keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email' },
  phone: { keyboardType: 'number-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' },
  count: { keyboardType: 'number-pad' },
} as const satisfies Record<string, Partial<TextInputProps>>;

/**
 * Taken from the table's keys, so adding an entry there is enough to allow a new kind.
 */
export type FieldKind = keyof typeof FIELD_HINTS;

/** The keyboard and the autofill hint for what a field asks for. */
export function fieldHints(kind: FieldKind) {
  // Hands out the table's own entry, not a copy, so callers should spread it and not change it.
  return FIELD_HINTS[kind];
}

type PasswordKind = 'current' | 'new';

/** Credential hints for the platform's password managers; the text stays masked by default. */
export function passwordHints(kind: PasswordKind) {
  // The new-password hints let a password manager offer to create and save a password, where the
  // current ones make it offer a saved one.
  return kind === 'current'
    ? ({ textContentType: 'password', autoComplete: 'current-password' } as const)
    : ({ textContentType: 'newPassword', autoComplete: 'new-password' } as const);
}

/**
 * The icon shows the present state and the label names what a press will do: while masked, the
 * icon is eye-slash and the label is "Show password".
 */
function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
      hitSlop={8}
      style={styles.eye}
    >
      <Icon name={hidden ? 'eye-slash' : 'eye'} size={16} color={palette.textInverse} />
    </Pressable>
  );
}

/** A masked password field with an eye button that shows and hides what was typed. */
export function PasswordField({
  label,
  icon,
  kind,
  ...input
}: Omit<FieldProps, 'trailing' | 'secureTextEntry'> & { kind: PasswordKind }) {
  // Kept per mounted field, so a field that is opened again starts masked.
  const [hidden, setHidden] = useState(true);
  // The props type leaves out trailing and secureTextEntry, so the final spread cannot lift the
  // mask or replace the eye button. It can still override the credential hints and the keyboard,
  // which come before it.
  return (
    <AccountField
      label={label}
      icon={icon}
      {...passwordHints(kind)}
      secureTextEntry={hidden}
      // Shown text uses the keyboard that neither suggests nor learns (Android).
      keyboardType={hidden ? 'default' : 'visible-password'}
      trailing={<EyeButton hidden={hidden} onPress={() => setHidden(!hidden)} />}
      {...input}
    />
  );
}

export function AccountButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <Button title={title} variant="pill" onPress={onPress} />;
}

export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/** Covers the whole screen, header included, and swallows every tap while a request runs. */
export function FullScreenLoader({ visible }: { visible: boolean }) {
  // A Modal is drawn above the navigator, which is how it covers the header. The empty
  // onRequestClose keeps Android's back button from closing it, so the screen must set visible to
  // false on failure as well as success, or the customer stays locked out.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      <View style={styles.loader} accessibilityLabel="Loading" aria-busy>
        <ActivityIndicator size="large" color={palette.textInverse} />
      </View>
    </Modal>
  );
}

/**
 * The form takes the full width inside the 24-point side padding, up to 420. A 400-wide screen
 * gives 400 - 48 = 352, while an 800-wide one would give 752 and is held at 420, centred by
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.accountBackground },
  fill: { ...(StyleSheet.absoluteFill as object) },
  grow: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 36 },
  logoBox: { backgroundColor: palette.surface, borderRadius: 8, padding: 8, marginBottom: 24 },
  logo: { width: 160, height: 80 },
  form: { width: '100%', maxWidth: 420 },
  message: { textAlign: 'center', fontSize: 14, marginBottom: 10 },
  error: { color: errorRed, fontWeight: '600' },
  success: { color: palette.successOnDark, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.textInverse70,
    marginBottom: 18,
  },
  fieldIcon: { width: 28, alignItems: 'center' },
  input: {
    flex: 1,
    color: palette.textInverse,
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  eye: { paddingHorizontal: 8, paddingVertical: 6 },
  link: { color: palette.textInverse, fontSize: 14, fontWeight: '600', paddingVertical: 6 },
  loader: {
    flex: 1,
    backgroundColor: palette.overlay70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
