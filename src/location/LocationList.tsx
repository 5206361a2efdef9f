/*
 * Shows a modal list of a restaurant group's locations and switches the app to the one picked. A
 * tap only changes local state; CONTINUE then checks the stored key, the stored order type and the
 * cart to decide whether to warn first. Both the direct path and the alert's OK end in runSwitch,
 * which leaves storage and shared state to switchToLocation and reloads the menu only if that
 * reports a change. Visibility is driven by showLocPopup in the shared state, so opening and
 * closing go through the store.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CentredCard } from './CentredCard';
import {
  findLocation,
  isMultiLocation,
  locationListTitle,
  locations,
  NO_LOCATION_CHOSEN,
  needsSwitchWarning,
  sameLocationId,
  switchToLocation,
  SWITCH_WARNING_MESSAGE,
  SWITCH_WARNING_TITLE,
  type LocationRecord,
} from './locationSwitch';
import { useMenuChange } from './useOrderTypeToggle';
import { dialogName } from '../common/a11y';
import { Radio } from '../common/controls';
import { cutString, isObjEmpty } from '../common/format';
import { Icon } from '../common/Icon';
import { appColor, errorRed, palette } from '../common/theme';
import { useHostFocused } from '../navigation/useHostFocused';
import { showAlert } from '../platform/alerts';
import { RadioGroup } from '../platform/RadioGroup';
import { publicKey as buildKey } from '../service/config';
import { useService } from '../service/ServiceContext';
import { useLocationListBinding, useStoreField } from '../state/bindings';

const ROW_BORDER = palette.locationRowBorder;

/** Which location's menu to order from; choosing one hands over to the order-type chooser. */
export function LocationList({ chooseStatus }: { chooseStatus?: Record<string, any> }) {
  const service = useService();
  const { showLocPopup, selectedLocKey, CONSTANT, hidePopup, setTempData } =
    useLocationListBinding();
  const hostFocused = useHostFocused();
  const menuChange = useMenuChange();
  const cartData = useStoreField('cartData');
  // The row marked on screen, which is not yet the location in force; only runSwitch makes it so.
  const [selected, setSelected] = useState<LocationRecord | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const settingsPresent = !isObjEmpty(CONSTANT);

  // The chosen location is taken over when the list is placed and each time it opens or closes.
  const [seenPopup, setSeenPopup] = useState<boolean | undefined | null>(null);
  // State is adjusted during render, so the right row is marked without first painting an outdated
  // one. seenPopup starts as null, a value the flag does not use, so the first render also passes
  // through here. Storing the flag at once is what stops the render from repeating. A tap that was
  // never confirmed gives way to the chosen location on the next opening or closing, provided
  // there is one and the settings are loaded.
  if (seenPopup !== showLocPopup) {
    setSeenPopup(showLocPopup);
    if (selectedLocKey && settingsPresent) setSelected(selectedLocKey);
  }

  const list = locations(CONSTANT);

  const runSwitch = async (location: LocationRecord) => {
    const changed = await switchToLocation(location, {
      defaultKey: buildKey,
      // Storage and store access are passed in as functions, so the switching logic needs no React
      // context.
      getLocal: (k) => service.getLocal(k),
      saveLocal: (k, v) => service.saveLocal(k, v),
      mergeState: setTempData,
      hidePopup,
      clearError: () => setErrorText(''),
    });
    // Choosing the menu already in force reports no change, and the cart and settings are then
    // left alone.
    if (changed) await menuChange();
  };

  const onContinue = async () => {
    // The same condition that shows the button, checked again because the handler relies on these
    // settings.
    if (!settingsPresent || !isMultiLocation(CONSTANT)) return;
    if (!selected) {
      setErrorText(NO_LOCATION_CHOSEN);
      return;
    }
    // Storage is read at the moment of the press, so the decision rests on what is stored now and
    // not on an earlier render.
    const [storedKey, storedStatus] = await Promise.all([
      service.getLocal('publicKey'),
      service.getLocal('chooseStatus'),
    ]);
    const cartHasItems = Array.isArray(cartData) && cartData.length > 0;
    // With no key stored, the build's own key counts as the one in force.
    if (needsSwitchWarning(storedKey || buildKey, storedStatus, cartHasItems, selected, buildKey)) {
      // Held in a constant so that OK switches to the location the warning was about, even if the
      // selection changes meanwhile.
      const location = selected;
      showAlert(
        SWITCH_WARNING_TITLE,
        SWITCH_WARNING_MESSAGE,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => void runSwitch(location) },
        ],
        { cancelable: true },
      );
      // The switch now waits for OK; without this return it would run behind the open alert.
      return;
    }
    await runSwitch(selected);
  };

  // The modal also hides when its host screen loses focus, so it does not cover another screen.
  // onRequestClose does nothing, so the Android back button cannot dismiss the list. Close appears
  // only with a selection and a chooseStatus prop; otherwise the customer has to choose.
  return (
    <Modal
      transparent
      visible={showLocPopup === true && hostFocused}
      animationType="fade"
      onRequestClose={() => {}}
      {...dialogName('Locations')}
    >
      <CentredCard cardStyle={styles.card}>
        {selected && chooseStatus ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => hidePopup({ showLocPopup: false })}
            style={styles.close}
            hitSlop={8}
          >
            <Icon name="close" size={20} color={palette.textHint} />
          </Pressable>
        ) : null}
        {settingsPresent && isMultiLocation(CONSTANT) ? (
          <>
            <Text style={styles.title}>{locationListTitle(list.length)}</Text>
            {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
            {/* One Tab stop; the arrow keys move through the locations and choose. */}
            <RadioGroup label={locationListTitle(list.length)} optionsKey={list.length}>
              {list.map((location, i) => {
                // Compared by id because the selection may come from the store and be a different
                // object from the one in the list.
                const chosen = selected !== undefined && sameLocationId(selected.id, location.id);
                const pick = () => {
                  // The record is looked up in the current list, and any "choose first" message is
                  // cleared along with it.
                  setSelected(findLocation(list, location.id));
                  setErrorText('');
                };
                return (
                  <Pressable
                    key={`${String(location.id)}-${i}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={pick}
                    style={[styles.row, { borderColor: chosen ? appColor : ROW_BORDER }]}
                  >
                    <Radio selected={chosen} selectedColor={appColor} />
                    <View style={styles.rowText}>
                      <Text style={styles.name}>
                        {String(location.name ?? '')}{' '}
                        <Icon name="cutlery" size={13} color={appColor} />
                      </Text>
                      <Text
                        style={styles.address}
                      >{` ${cutString(60, location.address) ?? ''}`}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </RadioGroup>
            <Pressable accessibilityRole="button" onPress={onContinue} style={styles.continue}>
              <Text style={styles.continueText}>CONTINUE</Text>
            </Pressable>
          </>
        ) : null}
      </CentredCard>
    </Modal>
  );
}

/**
 * The card's top padding leaves room for the close button, which is placed absolutely and raised
 * above the content.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 22 },
  close: { position: 'absolute', top: 8, right: 10, padding: 4, zIndex: 1 },
  title: {
    fontSize: 17,
    fontWeight: '700',
    color: palette.textStrong,
    textAlign: 'center',
    marginBottom: 12,
  },
  error: { color: errorRed, textAlign: 'center', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginVertical: 5,
  },
  rowText: { marginLeft: 10, flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: palette.text },
  address: { fontSize: 13, color: palette.textHint, marginTop: 2 },
  continue: {
    backgroundColor: appColor,
    borderRadius: 5,
    paddingVertical: 11,
    alignItems: 'center',
    marginTop: 12,
  },
  continueText: { color: palette.textInverse, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
});
