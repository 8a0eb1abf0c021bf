import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { globalStyles } from '../../ui/theme';

/** The box drawn in place of a missing picture. */
export type AvatarLook = { color: string; radius: number };

/** The timeline's own blue square. */
export const TIMELINE_AVATAR: AvatarLook = {
  color: globalStyles.spUserNameBox.backgroundColor as string,
  radius: 6,
};

/** The application screens' person box, as their chips draw it. */
export const PERSON_AVATAR: AvatarLook = { color: '#409eff', radius: 10 };

/** An empty address counts as none: the demo and some answers send '' for no picture. */
export const hasPicture = (uri: string | null | undefined): uri is string => !!uri;

type AvatarProps = {
  uri: string | null | undefined;
  /** Drawn in white in the box when there is no picture. */
  shortText?: string | null;
  look?: AvatarLook;
  size?: number;
};

/** A person's picture, or the box with the short text in its place. */
export function FlowAvatar({ uri, shortText, look = TIMELINE_AVATAR, size = 50 }: AvatarProps) {
  const frame = { width: size, height: size, borderRadius: look.radius };
  if (hasPicture(uri)) {
    return <Image testID="avatar-image" source={{ uri }} style={[globalStyles.spImg, frame]} />;
  }
  return (
    <View
      testID="avatar-box"
      style={[globalStyles.spUserNameBox, frame, { backgroundColor: look.color }]}
    >
      <Text numberOfLines={1} style={globalStyles.spUserNameText}>
        {shortText}
      </Text>
    </View>
  );
}

/** The grey line that joins a row to the one above (26 high) or runs down from a copy row. */
export function FlowLine({ long = false }: { long?: boolean }) {
  return (
    <View
      testID={long ? 'flow-copy-line' : 'flow-line'}
      style={long ? globalStyles.copyLine : globalStyles.spDividingLine}
    />
  );
}

type NodeRowProps = {
  avatar: ReactNode;
  /** Drawn over the avatar's lower right corner. */
  badge?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** What goes under the two lines (a copy row's persons, a group's chips). */
  children?: ReactNode;
  /** The right column's text; the column is left out when `timeWidth` is not given. */
  time?: string | null;
  timeWidth?: number;
  testID?: string;
};

/** One row of a timeline: the avatar column, the two lines, and the time at the right. */
export function FlowNodeRow(props: NodeRowProps) {
  const { avatar, badge, title, subtitle, children, time, timeWidth, testID = 'flow-node' } = props;
  return (
    <View testID={testID} style={styles.row}>
      <View style={globalStyles.spLeft}>
        <View>
          {avatar}
          {badge}
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.lines}>
          <View style={globalStyles.spLeftContent}>
            <Text style={globalStyles.wdTextRight}>{title}</Text>
            {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
          </View>
          {timeWidth !== undefined && (
            <Text style={[globalStyles.spRightTime, styles.time, { width: timeWidth }]}>
              {time}
            </Text>
          )}
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * Places a badge over the avatar's lower right corner, on a white disc whose rim rings the
 * badge's own, so that it shows on a picture or box of its own colour.
 */
export function FlowBadge({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      testID="avatar-badge"
      style={[
        globalStyles.spStateImg,
        styles.ring,
        { width: size, height: size, borderRadius: size / 2 },
      ]}
      pointerEvents="none"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { flex: 1, paddingLeft: 10 },
  lines: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  subtitle: { marginTop: 2, fontSize: 14, color: globalStyles.wdTextLeft.color },
  time: { fontSize: 14 },
  ring: { backgroundColor: '#FFFFFF' },
});
