import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Turns the wheels of the open kit picker to `values`, column by column, as a user's swipes
 * would (a cascade follows each turn), then presses its confirm button.
 */
export async function chooseOnWheels(values: string[], confirmText = '确定') {
  const [picker] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.handleSelect === 'function',
  );
  for (const [column, value] of values.entries()) {
    await act(async () => picker.props.handleSelect(value, column));
  }
  await act(async () => fireEvent.press(screen.getByText(confirmText)));
}
