/*
 * Holds one card entry in module state and draws it as a modal dialog. The port's methods replace
 * that state and the mounted surface subscribes to it, so callers need no reference to the
 * component. A form hands its nonce to `submitNonce`, which marks the entry as processing before
 * passing the nonce on; the caller then completes the entry or reports an error that frees the
 * form for another try. The application id is read while rendering and setting it notifies no
 * subscriber, so it has to be set before an entry starts.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardDetails, CardEntryPort, CardEntrySurfaceComponent } from './cardEntry.types';
import { CARD_PAYMENTS_NOT_CONFIGURED, webCardMode } from './cardForm';
import { SandboxCardForm, SdkCardForm } from './webCardForms';
import { dialogName } from '../common/a11y';
import { Icon } from '../common/Icon';
import { errorRed, palette } from '../common/theme';

// The web draws the card screen itself, over the app, and behaves as the phones' SDK screen does:
// after a nonce it shows its processing state until the caller completes it or reports an error.
type Session = {
  onNonce: (details?: CardDetails) => void;
  onCancel: () => void;
  /**
   * While true, both cancelling and sending another nonce are refused.
   */
  processing: boolean;
  error: string;
};

/**
 * Undefined while no card screen is open. A change must put a new object here:
 * `useSyncExternalStore` compares snapshots by identity, so altering a field in place would not
 * redraw.
 */
let session: Session | undefined;
// Set by setApplicationId before any card screen opens.
let applicationId = '';
const subscribers = new Set<() => void>();

/**
 * The new state is stored before subscribers run, because they read it back through the snapshot
 * at once.
 */
function update(next: Session | undefined) {
  session = next;
  subscribers.forEach((s) => s());
}

/**
 * Kept outside the component so its identity is stable; a function made per render would make
 * React resubscribe each time.
 */
function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

export const cardEntry = {
  async setApplicationId(id) {
    applicationId = id;
  },
  // Only the iOS card screen takes a theme.
  async setIOSCardEntryTheme(_theme) {},
  // The promise resolves once the session is stored, not when the customer is done; the outcome
  // comes through the two callbacks.
  async startCardEntryFlow(_options, onCardNonceRequestSuccess, onCardEntryCancel) {
    // The web forms never ask for a postal code.
    update({
      onNonce: onCardNonceRequestSuccess,
      onCancel: onCardEntryCancel,
      processing: false,
      error: '',
    });
  },
  async completeCardEntry(onCardEntryComplete?) {
    // Closing comes before the callback, so a callback that starts another entry does not have it
    // wiped.
    update(undefined);
    onCardEntryComplete?.();
  },
  async showCardNonceProcessingError(message) {
    // An error that arrives after the entry has closed is dropped. The spread keeps the callbacks,
    // so a retry reaches the same caller.
    if (session) update({ ...session, processing: false, error: message });
  },
} satisfies CardEntryPort;

function submitNonce(nonce: string) {
  if (!session || session.processing) return;
  const current = { ...session, processing: true, error: '' };
  // Must precede `onNonce`: a caller that completes or fails the entry right inside the callback
  // would otherwise have its update overwritten by this one.
  update(current);
  current.onNonce({ nonce });
}

function cancel() {
  if (!session || session.processing) return;
  // Taken out before the session is cleared. Since the clearing comes first, a second cancel from
  // another route, such as Escape along with the Modal's own close request, finds no session and
  // `onCancel` runs once.
  const { onCancel } = session;
  update(undefined);
  onCancel();
}

export const CardEntrySurface: CardEntrySurfaceComponent = ({ web }) => {
  const current = useSyncExternalStore(subscribe, () => session);
  const open = current !== undefined;
  // Escape cancels from wherever the focus is, also while the dialog still fades in.
  useEffect(() => {
    // Without a DOM there is no document to listen on.
    if (!open || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') cancel();
    };
    // The capture phase sees the key before an element inside the page can stop it. Removal must
    // pass the same function and the same `true`, or the listener stays.
    document.addEventListener('keyup', onKey, true);
    return () => document.removeEventListener('keyup', onKey, true);
  }, [open]);
  if (!current) return null;
  const mode = webCardMode(applicationId, web.sdkUrl);
  const formProps = {
    processing: current.processing,
    processingError: current.error,
    onNonce: submitNonce,
  };
  return (
    // The Modal is the page's dialog: it carries the name, so no second dialog sits inside it.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={cancel}
      {...dialogName('Card payment')}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              Pay by card
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: current.processing }}
              disabled={current.processing}
              onPress={cancel}
              hitSlop={8}
            >
              <Icon
                name="times"
                size={20}
                color={current.processing ? palette.textDisabled : palette.textSecondary}
              />
            </Pressable>
          </View>
          {mode === 'sandbox' ? <SandboxCardForm {...formProps} /> : null}
          {mode === 'sdk' ? (
            <SdkCardForm
              {...formProps}
              sdkUrl={web.sdkUrl}
              applicationId={applicationId}
              locationId={web.locationId}
            />
          ) : null}
          {mode === 'unconfigured' ? (
            <Text style={styles.notice} accessibilityRole="alert">
              {CARD_PAYMENTS_NOT_CONFIGURED}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.overlay50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  sheet: {
    backgroundColor: palette.surface,
    borderRadius: 10,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.textStrong },
  notice: { fontSize: 15, color: errorRed, marginVertical: 12 },
});
