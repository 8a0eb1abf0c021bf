import { View } from 'react-native';

import type { TaskRow } from '../pickPlaceForm';
import type { ApproverChoice } from '../types';
import { ChoiceRow, RowBand } from './FormRows';
import { chosenShortText, PersonChip } from './PersonChip';
import { AddPersonButton, PersonsBand } from './PersonsBand';

/** Which of a task row's choices a tap opens. */
export type TaskRowChoice = 'operation' | 'seal' | 'instrument';

type RowsProps = {
  rows: readonly TaskRow[];
  onRemove: (key: string) => void;
  onOpen: (key: string, choice: TaskRowChoice) => void;
};

/** The take/put form's task rows: a band with "删除", then the operation, seal and instrument. */
export function TaskRows({ rows, onRemove, onOpen }: RowsProps) {
  return rows.map((row, index) => (
    <View key={row.key}>
      <RowBand title={`任务${index + 1}`} actionText="删除" onAction={() => onRemove(row.key)} />
      <ChoiceRow
        label="任务操作"
        text={row.taskTypeName}
        onPress={() => onOpen(row.key, 'operation')}
      />
      <ChoiceRow label="选择印章" text={row.sealName} onPress={() => onOpen(row.key, 'seal')} />
      <ChoiceRow
        label="印控仪"
        text={row.instrumentName}
        onPress={() => onOpen(row.key, 'instrument')}
      />
    </View>
  ));
}

/**
 * "选择审批 人": the add button until a candidate is picked, then that candidate's picture or
 * short text, without a name; the chip itself does nothing.
 */
export function ApproverBand(props: { picked: ApproverChoice | null; onAdd: () => void }) {
  const { picked, onAdd } = props;
  return (
    <PersonsBand label="选择审批 人">
      {picked ? (
        <PersonChip
          avatarPath={picked.avatarPath}
          shortText={chosenShortText(picked.simpleStaffName)}
        />
      ) : (
        <AddPersonButton label="选择审批人" onPress={onAdd} />
      )}
    </PersonsBand>
  );
}
