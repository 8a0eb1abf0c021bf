import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../Icon';
import { globalStyles } from '../theme';

export type StampGlyph = 'yitongguo' | 'yiquxiao' | 'yiguidang';

/** The band's right part: a stamp drawn at 68 to 77, or the screen's buttons. */
export type HeaderBoxRight =
  { stamp: StampGlyph; size: number; color?: string } | { buttons: ReactNode };

type Props = {
  title: ReactNode;
  /** A coloured word, a note or one label-value row; a plain text is drawn as it stands. */
  stateLine?: ReactNode;
  right?: HeaderBoxRight;
};

/** The head band of a detail screen, at the top of its scroll. */
export function DetailHeaderBox({ title, stateLine, right }: Props) {
  return (
    <View style={globalStyles.headerBox}>
      <View style={globalStyles.hBLeft}>
        <Text style={globalStyles.wdTitle}>{title}</Text>
        {typeof stateLine === 'string' ? <Text>{stateLine}</Text> : stateLine}
      </View>
      {right && (
        <View style={globalStyles.hBRight}>
          {'stamp' in right ? (
            <View style={[globalStyles.hBRightImage, styles.centred]}>
              <Icon name={right.stamp} size={right.size} color={right.color} />
            </View>
          ) : (
            right.buttons
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
