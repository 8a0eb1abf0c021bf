/*
 * Draws the approval flow of an application as one vertical list of rows joined by lines. Finished
 * steps come first, followed by the rows that `pendingRows` makes from the nodes still to come,
 * split by department group or by person. Lists from the flow pass through `listOf` and fields are
 * read with `?.`, so a flow that has not arrived yet gives a card without rows.
 */
import { Fragment, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listOf } from '../../api/answerShape';
import { FlowAvatar, FlowBadge, FlowLine, FlowNodeRow, PERSON_AVATAR } from '../../flow/FlowParts';
import type {
  ApprovalFlow,
  TaskDetail,
  ProcessNode,
  ProcessNodePerson,
  StaffDepartmentGroup,
} from '../../flow/types';
import { Icon } from '../../ui/Icon';
import { DetailCard } from '../../ui/parts/DetailCard';
import { globalStyles } from '../../ui/theme';
import { PersonChip } from './PersonChip';

type Props = { flow: ApprovalFlow | undefined };

/**
 * "审批流程" of an application's detail: its done steps, then one row for each person or
 * department group of the steps still to come.
 */
export function ApplicationFlowCard({ flow }: Props) {
  // One flat list, because a node may give several rows or none. The prefixes keep keys distinct:
  // the first done step is `done-0`, the second person of the first node `node-0-1`.
  const rows: ReactElement[] = [
    ...listOf(flow?.taskDetailVOS).map((step, index) => (
      <DoneRow key={`done-${index}`} step={step} />
    )),
    ...listOf(flow?.processNodes).flatMap((node, index) => pendingRows(node, `node-${index}`)),
  ];
  // The line is drawn before a row unless it is the very first, so two done steps and a node with
  // three persons give five rows and four lines.
  return (
    <DetailCard title="审批流程">
      {rows.map((row) => (
        <Fragment key={row.key}>
          {row !== rows[0] && <FlowLine />}
          {row}
        </Fragment>
      ))}
    </DetailCard>
  );
}

/** A group's line: "财务部2人会签", or "…人或签" when one of them suffices. */
export const groupWords = (group: StaffDepartmentGroup) =>
  `${group?.departmentName ?? ''}${listOf(group?.staffs).length}人${
    group?.approvalType === '1' ? '会签' : '或签'
  }`;

function DoneRow({ step }: { step: TaskDetail }) {
  return (
    <FlowNodeRow
      avatar={
        <FlowAvatar uri={step?.avatarPath} shortText={step?.noAvatarPath} look={PERSON_AVATAR} />
      }
      badge={
        <FlowBadge size={15}>
          <Image source={require('../../../assets/spwancheng.png')} style={styles.doneMark} />
        </FlowBadge>
      }
      title={step?.nodeName}
      subtitle={step?.approveStaffName}
      time={step?.operTime}
      timeWidth={150}
    />
  );
}

/**
 * One element shared by all pending rows; React elements are immutable, so reuse is harmless.
 */
const pendingBadge = (
  <FlowBadge size={18}>
    <Icon name="pending" size={18} />
  </FlowBadge>
);

/**
 * Called as a plain function, not used as a component, so its rows join the flat list and get
 * lines between them.
 */
function pendingRows(node: ProcessNode, key: string): ReactElement[] {
  // Mode '3' works by department: one row per group, titled with the node's name and holding its
  // members as chips that scroll sideways.
  if (node?.approvalMode === '3') {
    return listOf(node.staffDepartmentList).map((group, index) => (
      <FlowNodeRow
        key={`${key}-${index}`}
        testID="flow-pending"
        avatar={<FlowAvatar uri={node.avatarPath} look={PERSON_AVATAR} />}
        badge={pendingBadge}
        title={node.nodeName}
        subtitle={node.nodeDesc}
      >
        <Text style={styles.group}>{groupWords(group)}</Text>
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {listOf(group?.staffs).map((person, n) => (
            <View key={n} style={styles.chip}>
              <NodePersonChip person={person} />
            </View>
          ))}
        </ScrollView>
      </FlowNodeRow>
    ));
  }
  // In the other modes each person has a row, with the person as title and the node's name below.
  // An empty `staffList` gives no row, so such a node does not appear.
  return listOf(node?.staffList).map((person, index) => (
    <FlowNodeRow
      key={`${key}-${index}`}
      testID="flow-pending"
      avatar={
        <FlowAvatar
          uri={person?.avatarPath}
          shortText={person?.noAvatarPath}
          look={PERSON_AVATAR}
        />
      }
      badge={pendingBadge}
      title={person?.simpleStaffName}
      subtitle={node?.nodeName}
    />
  ));
}

/**
 * Unlike the row titles, the chip's name falls back to '' when the person has none.
 */
function NodePersonChip({ person }: { person: ProcessNodePerson }) {
  return (
    <PersonChip
      avatarPath={person?.avatarPath}
      shortText={person?.noAvatarPath}
      name={person?.simpleStaffName ?? ''}
    />
  );
}

const styles = StyleSheet.create({
  doneMark: { width: 15, height: 15 },
  group: { marginTop: 6, fontSize: 14, color: globalStyles.wdTextRight.color },
  chips: { flexDirection: 'row', marginTop: 8 },
  chip: { marginRight: 10 },
});
