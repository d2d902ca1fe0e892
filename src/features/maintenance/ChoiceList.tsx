/*
 * Draws a set of choices as a radio group in which the parent owns the selection. A press only
 * reports the choice's value through `onSelect`; the mark moves once the parent passes that value
 * back as `selected`.
 */
import React from 'react';
import { faCircle } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faCircleDot } from '@fortawesome/free-solid-svg-icons/faCircleDot';
import { Pressable, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import type { Choice } from './repairReport';

export interface ChoiceListProps<V extends string | number | null> {
  choices: ReadonlyArray<Choice<V>>;
  /**
   * Undefined means nothing is chosen yet, which differs from null, since null can be the value of
   * a real choice such as "Select a Unit".
   */
  selected: V | undefined;
  /**
   * Also called when the chosen entry is pressed again, so the handler has to accept a repeated
   * value.
   */
  onSelect: (value: V) => void;
  /** Prefix of the test ids; each choice adds its position. */
  testID: string;
}

/** A list of choices of which one is chosen; every choice is in sight, so nothing hides behind a picker. */
export function ChoiceList<V extends string | number | null>({
  choices,
  selected,
  onSelect,
  testID,
}: ChoiceListProps<V>): React.JSX.Element {
  return (
    <View style={styles.list} accessibilityRole="radiogroup" testID={testID}>
      {choices.map((choice, index) => {
        // Strict equality keeps 1 and "1" apart. Values should be unique, as two choices sharing
        // one would both appear chosen.
        const chosen = choice.value === selected;
        return (
          <Pressable
            key={index}
            onPress={() => onSelect(choice.value)}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={choice.label}
            testID={`${testID}.${index}`}
            style={({ pressed }) => [styles.choice, { opacity: pressed ? 0.4 : 1 }]}
          >
            <Icon icon={chosen ? faCircleDot : faCircle} size={20} color={london.darkAccent} />
            <FontText style={styles.label}>{choice.label}</FontText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: london.white, borderRadius: 3, marginBottom: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: london.lightGrey,
  },
  label: { color: london.black, marginLeft: 10, flex: 1 },
});
