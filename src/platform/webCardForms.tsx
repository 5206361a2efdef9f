/*
 * Two forms that turn card input into a nonce: one checks typed text through sandboxNonce, the
 * other mounts the Web Payments SDK's own field and asks it for a token. In both, a problem found
 * by the form itself is shown ahead of the processingError handed down. The SDK route runs in a
 * fixed order: script, payments object, card, attach, and only then the Pay button. The script
 * load is shared by module state, while the card belongs to one mounted form, which destroys it on
 * cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sandboxNonce, type CardFields } from './cardForm';
import { log } from './log';
import { appColor, errorRed, palette } from '../common/theme';

// The two card forms of the web card screen. Each hands a nonce to onNonce once the card passes
// its checks; the screen around them owns the processing state and the processing error.
type FormProps = {
  /**
   * While true, both pay handlers return early and the Pay button is drawn as busy.
   */
  processing: boolean;
  processingError: string;
  onNonce: (nonce: string) => void;
};

/**
 * Stands in when tokenizing throws, or when it is refused without any message to show.
 */
export const CARD_CHECK_FAILED = 'Please check your card details.';
/**
 * Shown after any failure from script load to attach. The form then offers no Pay button, and
 * nothing retries while it stays mounted with the same settings.
 */
export const CARD_FORM_UNAVAILABLE = 'The card form could not be loaded. Please try again later.';

/**
 * The busy version is a plain View without a press handler, so a second tap does nothing. That
 * covers the button only: Enter in a sandbox field still reaches pay, which therefore needs its
 * own guard.
 */
function PayButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  if (busy) {
    return (
      <View style={[styles.pay, styles.busy]} accessibilityLabel="Processing payment" aria-busy>
        <ActivityIndicator color={palette.textInverse} />
        <Text style={styles.payText}>Processing…</Text>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pay}>
      <Text style={styles.payText}>Pay</Text>
    </Pressable>
  );
}

/**
 * An empty string means "no problem" and draws nothing, so callers can pass `problem ||
 * processingError` directly.
 */
function Problem({ text }: { text: string }) {
  return text ? (
    <Text style={styles.problem} accessibilityRole="alert" aria-live="assertive">
      {text}
    </Text>
  ) : null;
}

/**
 * A controlled input: the text lives in the parent's state. The numeric inputMode only picks a
 * keyboard and filters nothing, so letters can still arrive in the value and the check at payment
 * has to cope with them.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  autoComplete,
  maxLength,
  onSubmit,
  autoFocus,
  secure,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  maxLength: number;
  onSubmit: () => void;
  autoFocus?: boolean;
  secure?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholderLight}
        autoComplete={autoComplete}
        inputMode="numeric"
        maxLength={maxLength}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        secureTextEntry={secure}
        style={styles.input}
      />
    </View>
  );
}

/** Our own form for the processor's sandbox: its test cards give its test nonces, offline. */
export function SandboxCardForm({ processing, processingError, onNonce }: FormProps) {
  const [fields, setFields] = useState<CardFields>({ number: '', expiry: '', cvc: '' });
  const [problem, setProblem] = useState('');
  // Returns a handler bound to one field. The functional update merges into the latest fields, so
  // the other two keep their text. Only the form's own problem is cleared; processingError belongs
  // to the parent and stays until the parent changes it.
  const change = (name: keyof CardFields) => (text: string) => {
    setFields((f) => ({ ...f, [name]: text }));
    setProblem('');
  };
  const pay = () => {
    // Needed for Enter, which calls pay from every field even while the button is drawn as busy.
    if (processing) return;
    // The date is taken at each attempt, not at mount. The result holds either `problem` or
    // `nonce`, and the key present decides which way it goes.
    const result = sandboxNonce(fields, new Date());
    if ('problem' in result) setProblem(result.problem);
    else onNonce(result.nonce);
  };
  return (
    <View>
      <Text style={styles.hint}>
        Sandbox payments: no real card is charged. Use 4111 1111 1111 1111 (approved) or 4000 0000
        0000 0002 (declined).
      </Text>
      <Field
        label="Card number"
        value={fields.number}
        onChange={change('number')}
        placeholder="1234 5678 9012 3456"
        autoComplete="cc-number"
        maxLength={23}
        onSubmit={pay}
        autoFocus
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <Field
            label="Expiry"
            value={fields.expiry}
            onChange={change('expiry')}
            placeholder="MM/YY"
            autoComplete="cc-exp"
            maxLength={7}
            onSubmit={pay}
          />
        </View>
        <View style={styles.half}>
          <Field
            label="CVC"
            value={fields.cvc}
            onChange={change('cvc')}
            placeholder="123"
            autoComplete="cc-csc"
            maxLength={4}
            onSubmit={pay}
            secure
          />
        </View>
      </View>
      <Problem text={problem || processingError} />
      <PayButton busy={processing} onPress={pay} />
    </View>
  );
}

// The part of the processor's Web Payments SDK this form uses.
type SquareCard = {
  attach(selector: string): Promise<void> | void;
  tokenize(): Promise<{ status: string; token?: string; errors?: { message?: string }[] }>;
  /**
   * Optional, so each caller uses `?.` and works with a card that lacks it.
   */
  destroy?(): Promise<unknown> | unknown;
};
type SquareGlobal = {
  payments(applicationId: string, locationId: string): unknown;
};

/**
 * Module state shared by every SdkCardForm: undefined before the first load and after a failed
 * one, otherwise the pending or finished load.
 */
let sdkLoading: Promise<SquareGlobal> | undefined;

/** Adds the SDK's script once; a failed load may be tried again by the next card screen. */
function loadSquareSdk(url: string): Promise<SquareGlobal> {
  // An SDK already on the page is used at once, whatever url was passed.
  const loaded = (globalThis as { Square?: SquareGlobal }).Square;
  if (loaded) return Promise.resolve(loaded);
  // Assigns only when no load is held, so two forms mounting during a load share one script tag.
  // The first caller's url is the one used.
  sdkLoading ??= new Promise<SquareGlobal>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => {
      // onload only says that the script ran, so the global is checked before anyone builds on it.
      const square = (globalThis as { Square?: SquareGlobal }).Square;
      if (square) resolve(square);
      else reject(new Error('the Web Payments SDK did not define Square'));
    };
    script.onerror = () => reject(new Error('the Web Payments SDK script did not load'));
    document.head.appendChild(script);
  }).catch((e) => {
    // Forgetting the rejected promise lets the next call add a new script; otherwise every later
    // form would get the same failure. The rethrow still tells the current callers.
    sdkLoading = undefined;
    throw e;
  });
  return sdkLoading;
}

/**
 * Serves as the nativeID of the container and, with "#" in front, as the selector given to attach,
 * so both must stay the same.
 */
const SDK_FIELD_ID = 'square-card-field';

/** The processor's own card field: card data stays inside it, we only see the token. */
export function SdkCardForm({
  processing,
  processingError,
  onNonce,
  sdkUrl,
  applicationId,
  locationId,
}: FormProps & { sdkUrl: string; applicationId: string; locationId: string }) {
  // A ref because pay and the cleanup need the current card, while drawing depends only on
  // `state`.
  const card = useRef<SquareCard | undefined>(undefined);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Covers the time spent in tokenize, before the parent has a nonce and can raise `processing`.
  const [checking, setChecking] = useState(false);
  const [problem, setProblem] = useState('');

  useEffect(() => {
    // One flag per effect run, so a late result from an earlier run can be told from the current
    // one.
    let live = true;
    (async () => {
      const square = await loadSquareSdk(sdkUrl);
      // The await accepts a plain value or a promise, since the return type is declared unknown.
      const payments = (await square.payments(applicationId, locationId)) as {
        card(): Promise<SquareCard>;
      };
      const made = await payments.card();
      // If cleanup ran during the load, card.current was still empty and there was nothing for it
      // to destroy, so this run disposes of its own card.
      if (!live) return void made.destroy?.();
      // Attaching comes before 'ready', so Pay never appears ahead of a usable field.
      await made.attach(`#${SDK_FIELD_ID}`);
      card.current = made;
      setState('ready');
    })().catch((e) => {
      log.error('card form unavailable', e instanceof Error ? e.message : String(e));
      if (live) setState('failed');
    });
    // Runs on unmount and before a rerun for changed SDK settings. With the ref emptied, pay
    // returns early until another card is stored.
    return () => {
      live = false;
      void card.current?.destroy?.();
      card.current = undefined;
    };
  }, [sdkUrl, applicationId, locationId]);

  const pay = async () => {
    if (processing || checking || !card.current) return;
    setChecking(true);
    setProblem('');
    try {
      const result = await card.current.tokenize();
      // An 'OK' without a token counts as a failure. Otherwise the first error with a non-empty
      // message wins: [{}, { message: 'Bad CVC' }] shows "Bad CVC", and no errors at all shows
      // CARD_CHECK_FAILED.
      if (result.status === 'OK' && result.token) onNonce(result.token);
      else setProblem(result.errors?.find((e) => e.message)?.message ?? CARD_CHECK_FAILED);
    } catch (e) {
      log.error('card tokenize failed', e instanceof Error ? e.message : String(e));
      setProblem(CARD_CHECK_FAILED);
    } finally {
      // Runs after onNonce has been called, so from here the button stays busy only if the parent
      // has set `processing`.
      setChecking(false);
    }
  };

  return (
    <View>
      <View nativeID={SDK_FIELD_ID} style={styles.sdkField} />
      {state === 'loading' ? (
        <ActivityIndicator color={appColor} accessibilityLabel="Loading card form" />
      ) : null}
      <Problem text={state === 'failed' ? CARD_FORM_UNAVAILABLE : problem || processingError} />
      {state === 'ready' ? (
        <PayButton busy={processing || checking} onPress={() => void pay()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, color: palette.textHint, marginBottom: 12, lineHeight: 18 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, fontWeight: '600', color: palette.text, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.borderStrong,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 9,
    fontSize: 16,
    color: palette.textStrong,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  sdkField: { minHeight: 56, marginBottom: 8 },
  problem: { color: errorRed, fontSize: 14, marginTop: 6 },
  pay: {
    marginTop: 16,
    backgroundColor: appColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  busy: { opacity: 0.8 },
  payText: { color: palette.textInverse, fontSize: 16, fontWeight: '700' },
});
