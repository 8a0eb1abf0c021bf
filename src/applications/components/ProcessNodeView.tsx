/*
 * Draws the steps of an approval process as a vertical timeline, each step with a dot and a line
 * on the left and its content on the right. The view hands each node to an item, which picks a
 * layout by `approvalMode`: '3' lists department groups, anything else shows name, description and
 * persons. Both layouts send their persons to the same chip row. Nothing here holds state, and
 * missing fields are replaced by empty text or empty lists, so an incomplete node still takes its
 * place on the line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { ProcessNode, ProcessNodePerson, StaffDepartmentGroup } from '../../flow/types';
import { PersonChip } from './PersonChip';

type Props = { nodes: readonly ProcessNode[] };

const LINE_GRAY = '#E4E5E7';

/** The pending nodes of a chosen process, one under the other on a grey line. */
export function ProcessNodeView({ nodes }: Props) {
  return (
    <View testID="process-nodes" style={styles.panel}>
      {nodes.map((node, index) => (
        // The nodes are drawn, never reordered: their place is their key.
        <NodeItem key={index} node={node} last={index === nodes.length - 1} />
      ))}
    </View>
  );
}

/** "财务部2人会签", or "…人或签" when one person of the group suffices. */
export const groupLine = (group: StaffDepartmentGroup) =>
  `${group.departmentName ?? ''}${group.staffs?.length ?? 0}${group.approvalType === '1' ? '人会签' : '人或签'}`;

/**
 * The rail stretches to the height of the row, so the line below the dot grows with the content
 * and reaches the next node; the last node has none. The mode is compared with the string '3', so
 * a number 3 would get the plain layout.
 */
function NodeItem({ node, last }: { node: ProcessNode; last: boolean }) {
  return (
    <View testID="process-node" style={styles.node}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {!last && <View style={styles.line} />}
      </View>
      <View style={styles.content}>
        {node.approvalMode === '3' ? <GroupedNode node={node} /> : <PlainNode node={node} />}
      </View>
    </View>
  );
}

/**
 * A null group is drawn as an empty one: `groupLine({})` gives "0人或签", since any `approvalType`
 * other than '1' reads as 或签.
 */
function GroupedNode({ node }: { node: ProcessNode }) {
  return (
    <>
      <Text style={styles.nodeName}>{node.nodeName ?? ''}</Text>
      {(node.staffDepartmentList ?? []).map((group, index) => (
        <View key={index} style={styles.split}>
          <Text style={styles.groupLine}>{groupLine(group ?? {})}</Text>
          <Chips persons={group?.staffs} />
        </View>
      ))}
    </>
  );
}

function PlainNode({ node }: { node: ProcessNode }) {
  const named = (
    <View style={styles.lines}>
      <Text style={styles.nodeName}>{node.nodeName ?? ''}</Text>
      <Text style={styles.nodeDesc}>{node.nodeDesc ?? ''}</Text>
    </View>
  );
  // Null, undefined and an empty list all end here, so no empty chip row takes up width beside the
  // text.
  if (!node.staffList?.length) return named;
  return (
    <View style={styles.split}>
      {named}
      <Chips persons={node.staffList} />
    </View>
  );
}

/** A node's persons, from the right and wrapping. */
function Chips({ persons }: { persons: readonly ProcessNodePerson[] | null | undefined }) {
  // An absent name is passed as '', not undefined, because PersonChip drops its name line for
  // undefined. With `row-reverse` the first person stands at the far right and later ones go
  // leftwards, so [A, B, C] reads C B A.
  return (
    <View testID="node-chips" style={styles.chips}>
      {(persons ?? []).map((person, index) => (
        <PersonChip
          key={index}
          avatarPath={person?.avatarPath}
          shortText={person?.noAvatarPath}
          name={person?.simpleStaffName ?? ''}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 10,
    marginHorizontal: 10,
    paddingVertical: 15,
    paddingRight: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
  },
  node: { flexDirection: 'row', minHeight: 70 },
  rail: { width: 36, alignItems: 'center' },
  dot: { width: 16, height: 16, marginTop: 4, borderRadius: 8, backgroundColor: LINE_GRAY },
  line: { flex: 1, width: 2, backgroundColor: LINE_GRAY },
  content: { flex: 1, paddingBottom: 15 },
  split: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  lines: { flexShrink: 1 },
  nodeName: { fontSize: 18, color: colors.textColor },
  nodeDesc: { marginTop: 4, fontSize: 14, color: colors.textGrayColor },
  groupLine: { flexShrink: 1, paddingTop: 15, fontSize: 15, color: colors.textColor },
  chips: { flex: 1, flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
});
