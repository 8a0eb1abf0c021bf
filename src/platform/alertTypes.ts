/**
 * Gives the shape of alert buttons and the default button's text.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export const OK_BUTTON_TEXT = '确定';
