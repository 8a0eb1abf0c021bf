import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StaffChoice } from '../../ui/pickers/types';
import { colors } from '../../ui/theme';
import { chosenShortText, PersonChip } from './PersonChip';

/** A form band of persons: the label above, the chips from the left, wrapping. */
export function PersonsBand({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View testID={`persons-${label}`} style={styles.band}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** The persons a form has chosen, each with the short text made from the name. */
export function ChosenPersons({ persons }: { persons: readonly StaffChoice[] }) {
  return persons.map((person) => (
    <PersonChip
      key={String(person.staffJointId)}
      avatarPath={person.avatarPath}
      shortText={chosenShortText(person.simpleStaffName)}
      name={person.simpleStaffName}
    />
  ));
}

/** The add button at the end of a band; it names what it adds for screen readers. */
export function AddPersonButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={require('../../../assets/upload.png')} style={styles.add} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 12, paddingHorizontal: 15, backgroundColor: '#FFFFFF', marginTop: 10 },
  label: { marginBottom: 10, fontSize: 16, color: colors.textColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12 },
  add: { width: 48, height: 48 },
});
