/*
 * Draws the dialog in which a product's add-ons and spice level are chosen before it goes into the
 * cart. What it shows comes from the shared store: the product, its groups, the marks and the
 * spice setting. Presses on add-ons, spice levels and "Add" go out through callbacks, and the
 * changed store fields then redraw the dialog, so no marks are held here. Closing is the one store
 * change made directly. Groups are drawn in order, each as a heading and its rows, with the spice
 * choices after them.
 */
import { useContext, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AddButton } from './AddButton';
import { MARK_GREEN, SpiceChoices, spiceLevels } from './SpiceChoices';
import { dialogName } from '../../common/a11y';
import { CheckBox, Radio } from '../../common/controls';
import { showPrice } from '../../common/format';
import { Icon } from '../../common/Icon';
import { appColor, palette } from '../../common/theme';
import { RadioGroup } from '../../platform/RadioGroup';
import { useStoreFields, useStoreOperations } from '../../state/bindings';
import {
  addonDialogTotal,
  addonGroupHeading,
  type AddonGroup,
  type AddonRecord,
} from '../cart/cartModel';

export type AddonsModalProps = {
  /** Running total of the marked add-ons, shown inside "Total". */
  addonSelectedVal: number;
  /**
   * Receives the whole group as well as the add-on, since a limit or a one-choice rule depends on
   * the neighbouring add-ons. `choice` is passed as the record holds it, without conversion.
   */
  onAddonCheck: (addonId: string | number, choice: unknown, group: AddonGroup) => void;
  /**
   * Gets the code of the spice level pressed; the dialog shows it as chosen once
   * `spiceLevelChecked` in the store has changed.
   */
  setSpiceyLevelProp: (code: string) => void;
  /**
   * The dialog calls this with 'add' and does not close itself afterwards: `addonShow` has to be
   * cleared by whoever handles the save, and stays true when the add is refused.
   */
  saveAddons: (argument: string) => void;
};

/**
 * The store fields this dialog reads. `as const` keeps the names as literal types, and keeping the
 * list outside the component gives the hook the same array on every render. A field used below
 * must be named here first.
 */
const FIELDS = [
  'addonShow',
  'tempItemData',
  'addonsData',
  'addonCheckbox',
  'radioCheckbox',
  'showSpiceLevel',
  'spiceLevelChecked',
  'CONSTANT',
] as const;

/**
 * The full-screen add-on dialog, open while `addonShow` is true. The chevron and the system back
 * action (Escape on the web) close it without adding; marks stay for the next opening.
 */
export function AddonsModal({
  addonSelectedVal,
  onAddonCheck,
  setSpiceyLevelProp,
  saveAddons,
}: AddonsModalProps) {
  // Marks are looked up by the add-on's id as a string, so ids 11 and '11' both read key '11'. A
  // key that is absent, or holds something other than `true`, counts as unmarked.
  const f = useStoreFields(FIELDS);
  const { setTempData } = useStoreOperations();
  // Reading the context directly gives null when there is no safe-area provider, and the padding
  // then falls back to 0; the library's `useSafeAreaInsets` hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  // Changes the visibility flag and nothing else, so the marks and the product stay in the store.
  const close = () => setTempData('addonShow', false);
  // Anything but an array, such as a value not loaded yet, becomes an empty list, so the dialog
  // still draws its title, total and "Add" button.
  const groups: AddonGroup[] = Array.isArray(f.addonsData) ? f.addonsData : [];

  // The title, total and "Add" button sit outside the ScrollView, so they stay in view while a
  // long list of groups scrolls. The total combines the product with `addonSelectedVal`: a 10.00
  // curry with Cheese (1.00) and Naan (1.25) marked shows $12.25. Without a product it is worked
  // out from an empty record. The spice section appears for a `showSpiceLevel` of 1 or '1'.
  return (
    <Modal
      visible={f.addonShow === true}
      animationType="fade"
      onRequestClose={close}
      {...dialogName('Addon(s)')}
    >
      <View
        style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      >
        <View style={styles.titleBar}>
          <Text style={styles.title} accessibilityRole="header">
            Addon(s)
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={10}
          >
            <Icon name="chevron-down" size={22} color={appColor} />
          </Pressable>
        </View>
        <View style={styles.headingLine}>
          <View style={styles.greenSquare}>
            <View style={styles.greenDot} />
          </View>
          <Text style={styles.productName} numberOfLines={2}>
            {f.tempItemData?.name}
          </Text>
          <Text style={styles.total}>
            Total{' '}
            <Text style={styles.bold} testID="addon-total">
              {showPrice(addonDialogTotal(f.tempItemData ?? {}, addonSelectedVal))}
            </Text>
          </Text>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {groups.map((group, gi) => (
            <View key={String(group.category_id ?? gi)}>
              <View style={styles.separator}>
                <Text style={styles.groupHeading}>{addonGroupHeading(group)}</Text>
              </View>
              <AddonChoices group={group}>
                {(Array.isArray(group.addons) ? group.addons : []).map((addon) => (
                  <AddonRow
                    key={String(addon.id)}
                    addon={addon}
                    checked={f.addonCheckbox[String(addon.id)] === true}
                    selected={f.radioCheckbox[String(addon.id)] === true}
                    onPress={() => onAddonCheck(addon.id, addon.choice, group)}
                  />
                ))}
              </AddonChoices>
            </View>
          ))}
          {String(f.showSpiceLevel) === '1' ? (
            <SpiceChoices
              levels={spiceLevels(f.CONSTANT)}
              checked={f.spiceLevelChecked}
              onChoose={setSpiceyLevelProp}
            />
          ) : null}
        </ScrollView>
        <AddButton onPress={() => saveAddons('add')} style={styles.addButton} />
      </View>
    </Modal>
  );
}

/**
 * One pressable line with an add-on's mark, name and price. It keeps no state: a press only calls
 * `onPress`, and the mark changes when new props arrive.
 */
function AddonRow({
  addon,
  checked,
  selected,
  onPress,
}: {
  addon: AddonRecord;
  /**
   * Used when the add-on's choice is '1'; a radio add-on ignores it.
   */
  checked: boolean;
  /**
   * Used when the choice is '0'; a check box add-on ignores it.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // Converted to a string so that 1 and '1' are treated alike. '1' means several may be marked,
  // '0' means one of the group.
  const choice = String(addon.choice);
  // Stays null for any other choice value: the row can still be pressed, but has no mark and is
  // announced as a plain button.
  let mark = null;
  if (choice === '1') {
    mark = <CheckBox checked={checked} selectedColor={MARK_GREEN} />;
  } else if (choice === '0') {
    mark = <Radio selected={selected} selectedColor={MARK_GREEN} />;
  }
  // Role and checked state follow the same test on `choice` as the mark, so the three must be
  // changed together or assistive technology will announce something other than what is drawn.
  return (
    // The row is the one control (a checkbox or radio with its mark inside), one Tab stop.
    <Pressable
      onPress={onPress}
      style={styles.addonRow}
      accessibilityRole={choice === '1' ? 'checkbox' : choice === '0' ? 'radio' : 'button'}
      aria-checked={choice === '1' ? checked : choice === '0' ? selected : undefined}
    >
      <View style={styles.mark}>{mark}</View>
      <View style={styles.addonText}>
        <Text style={styles.addonName}>{addon.name}</Text>
        <Text style={styles.addonPrice}>{showPrice(addon.price)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The mark column has a fixed width, so names line up even in a row without a mark. `flex: 1` on
 * the body gives the scrolling part the height left between the heading and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  titleBar: { alignItems: 'center', paddingTop: 14, paddingBottom: 6 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 4 },
  headingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  greenSquare: {
    width: 14,
    height: 14,
    borderWidth: 1.5,
    borderColor: MARK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: MARK_GREEN },
  productName: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.textStrong },
  total: { fontSize: 15, color: palette.text, marginLeft: 8 },
  bold: { fontWeight: '700' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  separator: {
    borderWidth: 1,
    borderColor: palette.groupBorder,
    backgroundColor: palette.groupFill,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 10,
  },
  groupHeading: { fontWeight: '700', color: palette.text, fontSize: 14 },
  addonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  mark: { width: 28 },
  addonText: { flex: 1, marginLeft: 6 },
  addonName: { fontSize: 14, color: palette.textStrong },
  addonPrice: { fontSize: 13, color: palette.textMuted, marginTop: 2 },
  addButton: { marginVertical: 12 },
});

/** A group of one-choice add-ons is one radio group (one Tab stop, arrow keys); others a plain list. */
function AddonChoices({ group, children }: { group: Record<string, any>; children: ReactNode }) {
  // The same array guard as where the rows are drawn, so a group without a list of add-ons is
  // handled as an empty one.
  const addons: Record<string, any>[] = Array.isArray(group.addons) ? group.addons : [];
  // The length test is needed because `every` is true for an empty array, which would otherwise
  // make an empty radio group. Naan and Roti, both '0', form a radio group; a group with even one
  // '1' does not.
  const radios = addons.length > 0 && addons.every((a) => String(a.choice) === '0');
  if (!radios) return <>{children}</>;
  // The group's visible heading doubles as the radio group's label, and `optionsKey` changes with
  // the number of options.
  return (
    <RadioGroup label={addonGroupHeading(group)} optionsKey={addons.length}>
      {children}
    </RadioGroup>
  );
}
