import type { ProcessChoice, ProcessChoiceState } from '../processChoice';
import type { ApprovalProcess } from '../types';
import { ChoiceSheet } from '../../ui/parts/ChoiceSheet';

type Props = {
  /** The sheet shown, if either. */
  open: 'process' | 'approver' | null;
  processes: ApprovalProcess[];
  choice: ProcessChoiceState;
  chooser: ProcessChoice;
  /** After an approver is picked, once the choice holds it. */
  onPicked?: () => void;
  onClose: () => void;
};

/** The forms' two sheets of an approval process: "选择流程" and "选择审批人". */
export function ProcessSheets({ open, processes, choice, chooser, onPicked, onClose }: Props) {
  return (
    <>
      <ChoiceSheet
        title="选择流程"
        visible={open === 'process'}
        items={processes}
        keyOf={(process) => String(process.processId)}
        labelOf={(process) => process.processName}
        onChoose={(process) => chooser.choose(process)}
        onClose={onClose}
      />
      <ChoiceSheet
        title="选择审批人"
        visible={open === 'approver'}
        items={choice.candidates}
        keyOf={(candidate) => String(candidate.staffId)}
        labelOf={(candidate) => candidate.staffName}
        onChoose={(candidate) => {
          chooser.pick(candidate);
          onPicked?.();
        }}
        onClose={onClose}
      />
    </>
  );
}
