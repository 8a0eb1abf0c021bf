import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import { globalStyles } from '../theme';

type Props = { text: string; active: boolean; onPress: () => void };

/** A header text button, in the disabled style while `active` is false; the press is the caller's. */
export function HeaderTextButton({ text, active, onPress }: Props) {
  return (
    <Text
      accessibilityRole="button"
      style={active ? globalStyles.headerRightButton : globalStyles.headerRightButtonDisable}
      onPress={onPress}
    >
      {text}
    </Text>
  );
}

/**
 * Sets the screen's own title and its header text button. The press reaches the latest
 * `onPress`, so it sees the fields as they stand at the tap.
 */
export function useHeaderTextButton(
  title: string,
  button: Props['text'],
  active: boolean,
  onPress: () => void,
) {
  const navigation = useNavigation();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <HeaderTextButton text={button} active={active} onPress={() => latest.current()} />
      ),
    });
  }, [navigation, title, button, active]);
}
