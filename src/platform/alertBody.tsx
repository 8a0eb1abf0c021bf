import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

type Props = { title: string; message?: string };

// Below this share of the window the dialog's frame and buttons still fit.
const BODY_SHARE = 0.6;

/**
 * The browser alert's texts. A server may send a message of any length: the texts scroll
 * inside the dialog, so that its buttons stay on the screen.
 */
export function AlertBody({ title, message }: Props) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID="alert-body"
      style={[styles.body, { maxHeight: Math.round(height * BODY_SHARE) }]}
    >
      {!!title && <Text style={styles.title}>{title}</Text>}
      {!!message && <Text style={styles.message}>{message}</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  title: { fontSize: 18, color: '#000000', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: '#888888', textAlign: 'center' },
});
