/*
 * Shows a modal where the customer picks delivery or pickup and confirms it. The form's working
 * values live in local state, seeded first from the settings and then from the stored choice once
 * that has been read. Each confirm step first asks closedMessage whether the restaurant is shut; a
 * refusal stays in the dialog as text, while a choice that passes goes through the order type
 * flow, and the host's toggle then closes the dialog. Delivery also waits for a verdict on the
 * address, so its outcome may be a refusal or a failed check that can be retried. Later pickups
 * take their time from a picker that is loaded on demand.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CentredCard } from './CentredCard';
import {
  formatCustomTime,
  initialPickupTiming,
  type OrderTypeChoice,
  type PickupTiming,
} from './chooseStatus';
import { closedMessage, nextOpening, parseCustomTime } from './openingHours';
import { addressHere, chooseDelivery, choosePickup, storedChoice } from './orderTypeFlow';
import { dialogName } from '../common/a11y';
import { Radio } from '../common/controls';
import { cutString, isObjEmpty, isOn } from '../common/format';
import { Icon } from '../common/Icon';
import { LoadFailed } from '../common/LoadFailed';
import { isTablet } from '../common/styles';
import { appColor, errorRed, palette } from '../common/theme';
import { useHostFocused } from '../navigation/useHostFocused';
import { showAlert } from '../platform/alerts';
import { geolocation } from '../platform/geolocation';
import { RadioGroup } from '../platform/RadioGroup';
import type { Settings } from '../records/settings';
import { useService } from '../service/ServiceContext';
import type { AppState, SetStoreField } from '../state/initialState';

// The address field and the time picker are not needed until the customer chooses delivery or
// a later pickup: their code is fetched then.
const GooglePlacesInput = lazy(() =>
  import('./GooglePlacesInput').then((m) => ({ default: m.GooglePlacesInput })),
);
/**
 * React.lazy wants a module with a default export, so the named export is wrapped as one, just as
 * for the address field above.
 */
const DateTimePickerSheet = lazy(() =>
  import('../platform/dateTimePicker').then((m) => ({ default: m.DateTimePickerSheet })),
);

const GREEN = palette.goGreen;
const PICKUP_LATER = 'Pickup later';

/**
 * CONSTANT is partial because settings may still be absent, so the render below guards each use of
 * it. Visibility belongs to the host: this component never hides itself but asks for it through
 * orderTypeToggle or showPopup.
 */
export type OrderTypeProps = {
  CONSTANT: Partial<Settings>;
  /**
   * Only an exact true shows the dialog; undefined counts as hidden.
   */
  showOrderType?: boolean;
  multiLocationKey?: Record<string, any>;
  /** The host's bound generic setter. */
  setTempData: SetStoreField;
  showPopup: (fields: Partial<AppState>) => void;
  /** Flips this dialog and runs the host's menu-switch clean-up. */
  orderTypeToggle: () => void;
};

/**
 * One radio choice drawn as two pressable parts, the mark and the label, which share the same
 * onPress so that touching either selects it. It holds no state: the caller decides what is
 * selected, and pressing an already selected option simply calls onPress again.
 */
function Option({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.option}>
      {/* The label is the option's one stop for keyboard and screen reader; the mark repeats it for touch. */}
      <Radio
        selected={selected}
        selectedColor={GREEN}
        onPress={onPress}
        accessibilityLabel={label}
        tabStop={false}
      />
      <Pressable
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
      >
        <Text style={styles.optionLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

function GoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.go}>
      <Text style={styles.goText}>{label}</Text>
    </Pressable>
  );
}

/** "How will the order reach you?": delivery to an accepted address, or pickup now or later. */
export function OrderType({
  CONSTANT,
  showOrderType,
  multiLocationKey,
  setTempData,
  showPopup,
  orderTypeToggle,
}: OrderTypeProps) {
  const service = useService();
  // Stays undefined until something is stored or picked, and then neither section is drawn. The
  // value 'browse' from a stored record has the same effect, because only 'delivery' and 'pickup'
  // have a section.
  const [orderType, setOrderType] = useState<OrderTypeChoice | undefined>(undefined);
  // The initialiser runs once, on the first render, so settings that arrive later do not change
  // the suggested timing by themselves. A stored choice may replace it in the effect below.
  const [pickupTiming, setPickupTiming] = useState<PickupTiming>(() =>
    initialPickupTiming(CONSTANT),
  );
  // Holds the text made by formatCustomTime, such as "03-07-2031 6:30:00 pm", not a Date. While it
  // is empty the later branch shows no Go button, so a later pickup cannot be confirmed without a
  // time.
  const [chosenTime, setChosenTime] = useState('');
  // This is the address that gets checked and ordered to, whether it was typed or detected. While
  // it is empty the delivery section offers no Go button.
  const [deliveryAddress, setDeliveryAddress] = useState('');
  // Decides only what is drawn: when filled, the detected address replaces the search field, and
  // pressing it empties this value and brings the search field back.
  const [detectedAddress, setDetectedAddress] = useState('');
  const [errorText, setErrorText] = useState('');
  // Kept apart from errorText because the two outcomes differ: a refused address shows a message,
  // while a check that could not be completed shows a retry.
  const [checkFailed, setCheckFailed] = useState(false);
  // Belongs to the later branch alone. The picker and confirmPickup both write it, and each of
  // them also clears it when a time passes.
  const [timeError, setTimeError] = useState('');
  // "Now" refused while the restaurant is closed; the customer is offered a later pickup.
  const [closedNow, setClosedNow] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // The picker's opening value and its lower limit are separate states, since the next opening may
  // lie well after the present moment. Both are refreshed at each opening, so these initial dates
  // are merely placeholders.
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const [pickerFrom, setPickerFrom] = useState(() => new Date());
  // Lets asynchronous work find out, once it finishes, whether the dialog is still mounted. It is
  // a ref so that pending callbacks read the current value rather than one captured at an earlier
  // render.
  const alive = useRef(true);
  // Mounted at its first opening, then kept, so that it closes as a picker closes.
  const [pickerUsed, setPickerUsed] = useState(false);
  // Setting state during render makes React render again at once with the new value. The
  // !pickerUsed test is what ends this: without it each render with an open picker would ask for
  // another.
  if (pickerOpen && !pickerUsed) setPickerUsed(true);

  // The stored choice is read once, when the dialog is placed; later showings keep what is here.
  useEffect(() => {
    // Set again here because the cleanup leaves it false. When the effect reruns, for a new
    // service or under Strict Mode, the ref would otherwise stay false and every later answer
    // would be dropped.
    alive.current = true;
    storedChoice(service, CONSTANT).then((start) => {
      // With nothing to restore, the values from the first render stay as they are.
      if (!alive.current || !start) return;
      setOrderType(start.orderType);
      setPickupTiming(start.pickupTiming);
      setChosenTime(start.chosenTime);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  // Fills in the address from the device's position. Both address states are set together, so the
  // detected text replaces the search field and Go becomes available in one step. An empty result
  // leaves whatever was entered before.
  const findPosition = async () => {
    const address = await addressHere(service, geolocation, showAlert);
    if (!alive.current || !address) return;
    setDeliveryAddress(address);
    setDetectedAddress(address);
  };

  // Serves both the Go button and the retry after a failed check. It tests the hours first, then
  // sends the address for a verdict, and closes the dialog only on acceptance. The hours are
  // tested again on a retry, since the restaurant may have shut in the meantime.
  const confirmDelivery = async () => {
    const address = deliveryAddress;
    if (!address) return;
    // A delivery leaves at once: no address check while the kitchen is shut.
    const closed = closedMessage(CONSTANT, 'now', new Date());
    // Written on success too, so that a message from an earlier attempt disappears once the
    // restaurant is open.
    setClosedNow(closed ?? '');
    if (closed) return;
    // Removes the retry notice before the new request starts; it comes back only if this attempt
    // fails as well.
    setCheckFailed(false);
    const verdict = await chooseDelivery(service, setTempData, address, CONSTANT);
    if (verdict.kind === 'accepted') {
      // The toggle acts on the host, so it does not depend on alive; that test guards only the
      // local state set in the other branch.
      orderTypeToggle();
    } else if (alive.current) {
      // Both values are set for either outcome so that one replaces the other: a refusal gives
      // false and its message, a failure gives true and an empty text.
      setCheckFailed(verdict.kind === 'failed');
      setErrorText(verdict.kind === 'refused' ? verdict.message : '');
    }
  };

  // Checks the hours for the chosen timing and puts a refusal where that branch shows it:
  // closedNow for "now", timeError for "later". Either refusal returns before anything is passed
  // on, so the dialog stays open.
  const confirmPickup = () => {
    const now = new Date();
    if (pickupTiming === 'now') {
      const closed = closedMessage(CONSTANT, 'now', now);
      setClosedNow(closed ?? '');
      if (closed) return;
    } else {
      // A time restored from an earlier choice is held to the hours as a new pick is.
      const chosen = parseCustomTime(chosenTime);
      const closed = chosen ? closedMessage(CONSTANT, chosen, now) : undefined;
      setTimeError(closed ?? '');
      if (closed) return;
    }
    // Reached by both timings once no closed message was found. The toggle comes last because it
    // also runs the host's clean-up.
    choosePickup(service, setTempData, pickupTiming, chosenTime);
    orderTypeToggle();
  };

  // The picker starts at the first moment the restaurant is open, never before now.
  const openPicker = () => {
    const now = new Date();
    // The same instant serves as the lower limit and as the fallback start, so the fallback can
    // never fall before the earliest selectable date.
    setPickerFrom(now);
    setPickerStart(nextOpening(CONSTANT, now) ?? now);
    setPickerOpen(true);
  };

  // Turns a "closed now" refusal into a later pickup in one press. The order type is set as well
  // because the offer can also come from the delivery section, and the chosen time would have
  // nowhere to show without the pickup section.
  const offerPickupLater = () => {
    setClosedNow('');
    setOrderType('pickup');
    setPickupTiming('later');
    openPicker();
  };

  // closedNow is shared by both sections, so it is cleared here; otherwise a refusal given for
  // delivery would greet the customer under pickup and hide its Go button.
  const chooseType = (type: OrderTypeChoice) => {
    setClosedNow('');
    setOrderType(type);
  };

  // Clearing the refusal brings the Go button back, so pressing "Now?" again allows a fresh check
  // of the hours.
  const chooseTiming = (timing: PickupTiming) => {
    setClosedNow('');
    setPickupTiming(timing);
  };

  // Built once and used in both sections. It must be null, not an empty text, when there is no
  // refusal, because the pickup branch relies on ?? to fall back to its Go button.
  const closedOffer = closedNow ? (
    <View accessibilityLiveRegion="polite">
      <Text style={styles.error} accessibilityRole="alert">
        {closedNow}
      </Text>
      <GoButton label={PICKUP_LATER} onPress={offerPickupLater} />
    </View>
  ) : null;

  // The modal needs both showOrderType and this to be true. Losing focus hides it without
  // unmounting this component, so the entered values are still there when focus returns.
  const hostFocused = useHostFocused();
  // The menu row needs settings as well as a chosen location. Pressing it closes this dialog and
  // opens the location popup in a single showPopup call.
  const settingsPresent = !isObjEmpty(CONSTANT);
  const tablet = isTablet();

  return (
    <Modal
      transparent
      visible={showOrderType === true && hostFocused}
      animationType="fade"
      onRequestClose={() => {}}
      {...dialogName('Order type')}
    >
      <CentredCard
        cardStyle={styles.card}
        accessibilityLabel="Order type"
        keyboardShouldPersistTaps="handled"
      >
        {settingsPresent && multiLocationKey ? (
          <>
            <Text style={styles.heading}>Choosed Menu</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => showPopup({ showLocPopup: true, showOrderType: false })}
              style={styles.menuRow}
            >
              <Icon name="chevron-down" size={14} color={appColor} />
              {multiLocationKey.name ? (
                <Text style={styles.menuName}>{cutString(18, String(multiLocationKey.name))}</Text>
              ) : null}
            </Pressable>
          </>
        ) : null}

        <Text style={styles.heading}>{"What's Your Order Type?"}</Text>
        <RadioGroup style={styles.options} label="What's Your Order Type?">
          {isOn(CONSTANT.DELIVERY_MODULE) ? (
            <Option
              label="DELIVERY?"
              selected={orderType === 'delivery'}
              onPress={() => chooseType('delivery')}
            />
          ) : null}
          {isOn(CONSTANT.PICKUP_MODULE) ? (
            <Option
              label="PICKUP?"
              selected={orderType === 'pickup'}
              onPress={() => chooseType('pickup')}
            />
          ) : null}
        </RadioGroup>

        {orderType === 'delivery' ? (
          <View style={styles.section}>
            <Text style={styles.label}>Search Delivery:</Text>
            <View style={styles.searchRow}>
              {detectedAddress ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setDetectedAddress('')}
                  style={styles.detected}
                >
                  <Icon name="chevron-down" size={14} color={appColor} />
                  <Text style={styles.detectedText}>{detectedAddress}</Text>
                </Pressable>
              ) : (
                <Suspense fallback={null}>
                  <GooglePlacesInput onSelect={(place) => setDeliveryAddress(place.address)} />
                </Suspense>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Use my location"
                onPress={findPosition}
                style={styles.locate}
                hitSlop={6}
              >
                <Icon name="crosshairs" size={22} color={appColor} />
              </Pressable>
            </View>
            {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
            {checkFailed ? <LoadFailed compact onRetry={confirmDelivery} /> : null}
            {closedOffer}
            {deliveryAddress && !closedNow ? (
              <GoButton label="Go" onPress={confirmDelivery} />
            ) : null}
          </View>
        ) : null}

        {orderType === 'pickup' ? (
          <View style={styles.section}>
            <Text style={[styles.pickupLine, tablet && styles.pickupLineTablet]}>
              {`${CONSTANT.PICKUP_TEXT ?? ''}${CONSTANT.PICKUP_TIME ?? ''} minutes`}
            </Text>
            <RadioGroup style={styles.options} label="Pickup time">
              <Option
                label="Now?"
                selected={pickupTiming === 'now'}
                onPress={() => chooseTiming('now')}
              />
              <Option
                label="Later (custom Date/Time)?"
                selected={pickupTiming === 'later'}
                onPress={() => chooseTiming('later')}
              />
            </RadioGroup>
            {pickupTiming === 'now'
              ? (closedOffer ?? <GoButton label="Go" onPress={confirmPickup} />)
              : null}
            {pickupTiming === 'later' ? (
              <>
                <Pressable accessibilityRole="button" onPress={openPicker}>
                  <Text style={styles.pickTime}>Choose Your Custom Date/Time</Text>
                </Pressable>
                {chosenTime ? <Text style={styles.chosenTime}>{chosenTime}</Text> : null}
                {timeError ? <Text style={styles.error}>{timeError}</Text> : null}
                {chosenTime ? <GoButton label="Go " onPress={confirmPickup} /> : null}
              </>
            ) : null}
          </View>
        ) : null}
      </CentredCard>
      {pickerUsed ? (
        <Suspense fallback={null}>
          <DateTimePickerSheet
            visible={pickerOpen}
            value={pickerStart}
            minimumDate={pickerFrom}
            onConfirm={(date) => {
              // Closed before the hours are tested, so the picker goes away whether the time is
              // accepted or refused.
              setPickerOpen(false);
              // A pickup for when the kitchen is shut is refused; the earlier time stays.
              const closed = closedMessage(CONSTANT, date, new Date());
              // Returning here leaves chosenTime alone. If 6:30 pm was already chosen and a new
              // pick is refused, the message appears beside the 6:30 pm text, which can still be
              // confirmed.
              if (closed) {
                setTimeError(closed);
                return;
              }
              setTimeError('');
              // Kept in the text form that is shown and handed on; confirmPickup turns it back
              // into a date with parseCustomTime to test the hours again.
              setChosenTime(formatCustomTime(date));
            }}
            onCancel={() => setPickerOpen(false)}
          />
        </Suspense>
      ) : null}
    </Modal>
  );
}

/**
 * pickupLineTablet is laid over pickupLine, and later entries in a style array win, so on a tablet
 * the line keeps its colour and margin and only grows from 14 to 18.
 */
const styles = StyleSheet.create({
  card: { borderTopWidth: 4, borderTopColor: appColor },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: palette.textStrong,
    marginTop: 6,
    marginBottom: 10,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  menuName: { marginLeft: 8, fontSize: 15, color: palette.text },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 22, marginVertical: 6 },
  optionLabel: { marginLeft: 8, fontSize: 15, color: palette.text, fontWeight: '600' },
  section: { marginTop: 8 },
  label: { fontSize: 14, color: palette.textSecondary, marginBottom: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detected: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  detectedText: { marginLeft: 8, flexShrink: 1, color: palette.text, fontSize: 14 },
  locate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  error: { color: errorRed, textAlign: 'center', marginTop: 8 },
  go: {
    backgroundColor: appColor,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 14,
  },
  goText: { color: palette.textInverse, fontSize: 16, fontWeight: '700' },
  pickupLine: { fontSize: 14, color: palette.textSoft, marginBottom: 6 },
  pickupLineTablet: { fontSize: 18 },
  pickTime: { color: appColor, fontSize: 15, fontWeight: '600', marginTop: 8 },
  chosenTime: { color: palette.text, fontSize: 14, marginTop: 4 },
});
