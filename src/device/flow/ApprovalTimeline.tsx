import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { DetailCard } from '../../ui/parts/DetailCard';
import { globalStyles } from '../../ui/theme';
import { FlowAvatar, FlowBadge, FlowLine, FlowNodeRow, TIMELINE_AVATAR } from './FlowParts';
import type { CcInfo, TaskDetail } from './types';

type Props = {
  /** The done steps, in order; absent counts as none. */
  nodes: readonly TaskDetail[] | null | undefined;
  /**
   * Left out or undefined, it becomes '流程'; an empty text is kept as given.
   */
  title?: string;
};

/**
 * month-day hours:minutes of "YYYY-MM-DD hh:mm:ss"; a shorter text shows what it has, and a
 * time that is not text (a server's slip) shows nothing.
 */
export const shortOperTime = (operTime: unknown) =>
  typeof operTime === 'string' ? operTime.slice(5, 16) : '';

/** The done steps of an application's approval, each with the persons it was copied to. */
export function ApprovalTimeline({ nodes, title = '流程' }: Props) {
  // Answers come unchecked: a list of another type draws nothing.
  const list = Array.isArray(nodes) ? nodes : [];
  return (
    <DetailCard title={title}>
      {list.map((node, index) => {
        const copied = Array.isArray(node?.ccInfoList) ? node.ccInfoList : [];
        return (
          <Fragment key={index}>
            {index > 0 && <FlowLine />}
            <FlowNodeRow
              avatar={<FlowAvatar uri={node?.avatarPath} shortText={node?.noAvatarPath} />}
              badge={
                <FlowBadge size={15}>
                  <Icon name="success" size={15} />
                </FlowBadge>
              }
              title={node?.nodeName}
              subtitle={node?.approveStaffName}
              time={shortOperTime(node?.operTime)}
              timeWidth={81.5}
            />
            {copied.length > 0 && (
              <>
                <FlowLine />
                <CopyRow persons={copied} last={index === list.length - 1} />
              </>
            )}
          </Fragment>
        );
      })}
    </DetailCard>
  );
}

function CopyRow({ persons, last }: { persons: readonly CcInfo[]; last: boolean }) {
  return (
    <View testID="flow-copy-row" style={styles.copyRow}>
      <View style={globalStyles.spLeftCS}>
        <View
          style={[
            globalStyles.spUserNameBox,
            { backgroundColor: TIMELINE_AVATAR.color, borderRadius: TIMELINE_AVATAR.radius },
          ]}
        >
          {/* In its own blue the glyph would melt into the square: white, as an avatar's text. */}
          <Icon name="chaosonglan" size={36} color={globalStyles.spUserNameText.color as string} />
        </View>
        {!last && <FlowLine long />}
      </View>
      <View style={styles.copyRight}>
        <Text style={globalStyles.wdTextRight}>抄送人</Text>
        <Text style={styles.count}>{`抄送${persons.length}人`}</Text>
        <ScrollView horizontal contentContainerStyle={styles.persons}>
          {persons.map((person, index) => (
            <View key={index} style={styles.person}>
              <FlowAvatar uri={person?.avatarPath} shortText={person?.noAvatarPath} />
              <Text numberOfLines={1} style={styles.personName}>
                {person?.staffName}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A person's column is 50 wide like the avatar's default size, so a longer name is cut to one line
 * under the picture. In `personName` the colour must follow the spread, or the shared style's
 * colour could win.
 */
const styles = StyleSheet.create({
  copyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  copyRight: { flex: 1, paddingLeft: 10 },
  count: { marginTop: 2, fontSize: 14, color: globalStyles.wdTextLeft.color },
  persons: { flexDirection: 'row', marginTop: 10 },
  person: { width: 50, marginRight: 10, alignItems: 'center' },
  personName: { ...globalStyles.spCSLBText, color: globalStyles.wdTextLeft.color },
});
