/*
 * Lets the customer type an address, shows matching suggestions and reports the chosen one to the
 * parent. Each keystroke goes to a latest-search helper, which queries the places client and
 * delivers results into the suggestions state. Choosing a row stops that search, fills the field
 * and looks up the place's details before onSelect is called.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  createLatestSearch,
  createPlacesClient,
  type LatLng,
  type PlacesClient,
  type PlaceSuggestion,
} from './placesClient';
import { palette } from '../common/theme';
import { apiKey, mapsHost } from '../service/config';

/**
 * latlng is null when the suggestion has no place id or its details bring no coordinates, so a
 * receiver must cope with an address alone.
 */
export type ChosenPlace = { address: string; latlng: LatLng | null; name?: string };

/** The delivery address field: suggestions from the places service as the customer types. */
export function GooglePlacesInput({
  onSelect,
  client,
}: {
  onSelect: (place: ChosenPlace) => void;
  /** Tests hand in their own; the app asks the configured maps host. */
  client?: PlacesClient;
}) {
  // Memoised because the search helper below depends on it: a new client on each render would also
  // mean a new helper each time.
  const places = useMemo(() => client ?? createPlacesClient({ host: mapsHost, apiKey }), [client]);
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const latest = useMemo(
    () => createLatestSearch((t, signal) => places.autocomplete(t, signal), setSuggestions),
    [places],
  );
  const alive = useRef(true);
  // The cleanup runs on unmount and also when the helper is replaced, hence alive is set back to
  // true at the start of each run.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      latest.stop();
    };
  }, [latest]);

  const onChange = (next: string) => {
    setText(next);
    latest.type(next);
  };

  const choose = async (s: PlaceSuggestion) => {
    // The search is stopped before the list is cleared, so that a lookup still under way does not
    // bring the list back.
    latest.stop();
    setSuggestions([]);
    // The fullest wording wins: description, then name, then the text shown in the row.
    const address = s.description ?? s.name ?? s.text;
    setText(address);
    const details = s.placeId ? await places.details(s.placeId) : undefined;
    // The field may have gone while the details were loading; the parent is then not told.
    if (!alive.current) return;
    onSelect({ address, latlng: details?.latlng ?? null, name: details?.name });
  };

  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={palette.placeholder}
        autoCorrect={false}
        accessibilityLabel="Search delivery address"
        style={styles.input}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} accessibilityRole="list">
          {suggestions.map((s, i) => (
            <Pressable
              key={`${s.placeId ?? s.text}-${i}`}
              accessibilityRole="button"
              onPress={() => choose(s)}
              style={[styles.row, i > 0 && styles.rowDivider]}
            >
              <Text style={styles.rowText}>{s.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no top border because it sits directly under the input, whose bottom border closes
 * the gap.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    color: palette.textStrong,
    backgroundColor: palette.surface,
  },
  list: {
    borderWidth: 1,
    borderColor: palette.divider,
    borderTopWidth: 0,
    backgroundColor: palette.surface,
  },
  row: { paddingVertical: 10, paddingHorizontal: 10 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowText: { fontSize: 14, color: palette.text },
});
