import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SHEET_LIST_HEIGHT, SheetFrame } from '../../ui/parts/ChoiceSheet';
import type { ApplicationId } from '../../domain/records';
import type { ApproverChoice } from '../../applications/types';
import { Icon } from '../../ui/Icon';
import { shownText } from '../../ui/parts';
import { colors } from '../../ui/theme';

type MoreProps = {
  onAsk: () => void;
  onTransfer: () => void;
  onDisagree: () => void;
  onClose: () => void;
};

/** "更多": consult, transfer and disagree. */
export function MoreSheet({ onAsk, onTransfer, onDisagree, onClose }: MoreProps) {
  const entries = [
    { text: '征询意见', onPress: onAsk },
    { text: '转交', onPress: onTransfer },
    { text: '不同意', onPress: onDisagree },
  ];
  return (
    <SheetFrame title="更多" onArrow={onClose} onMask={onClose} testID="more-sheet" rounded>
      {entries.map((entry, index) => (
        <Pressable
          key={entry.text}
          accessibilityRole="button"
          onPress={entry.onPress}
          style={[styles.entry, index > 0 && styles.lined]}
        >
          <Text style={styles.entryText}>{entry.text}</Text>
        </Pressable>
      ))}
    </SheetFrame>
  );
}

type ApproverProps = {
  choices: readonly ApproverChoice[];
  chosen: ApplicationId;
  /**
   * Gets the tapped row's id as it came, even when missing; the controller's `tapChoice` ignores
   * null and undefined.
   */
  onChoose: (staffId: ApplicationId | null | undefined) => void;
  /**
   * Carries no id: the controller confirms the choice already in its view, and does nothing while
   * that is `NOBODY`.
   */
  onConfirm: () => void;
  /**
   * Kept apart from `onMask` because the controller treats them differently: the arrow keeps the
   * choice and goes on to the reason dialog if there is one, while the mask clears it first.
   */
  onArrow: () => void;
  onMask: () => void;
};

/**
 * Compares as text, so 1011 matches '1011'. A missing `a` matches nothing; without that check
 * undefined would equal the text 'undefined'.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** "选择审批人": the next approvers that the server offers. */
export function ApproverSheet(props: ApproverProps) {
  const { choices, chosen, onChoose, onConfirm, onArrow, onMask } = props;
  return (
    <SheetFrame
      title="选择审批人"
      onArrow={onArrow}
      onMask={onMask}
      testID="approver-sheet"
      rounded
    >
      <ScrollView style={styles.list}>
        {choices.map((choice, index) => {
          const marked = sameId(choice.staffId, chosen);
          return (
            <Pressable
              key={`${String(choice.staffId)}-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: marked }}
              onPress={() => onChoose(choice.staffId)}
              style={styles.choice}
            >
              <Icon name={marked ? 'yixuanze' : 'weixuanze'} size={18} />
              <Text numberOfLines={1} style={styles.choiceText}>
                {shownText(choice.staffName)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * `maxHeight` lets a short list shrink and a long one scroll; the footer sits outside the scroll
 * view, so "确定" does not scroll away with the rows.
 */
const styles = StyleSheet.create({
  entry: { height: 50, justifyContent: 'center', alignItems: 'center' },
  lined: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grayBorderColor },
  entryText: { fontSize: 16, color: colors.textColor },
  list: { maxHeight: SHEET_LIST_HEIGHT },
  choice: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  choiceText: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.textColor },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  confirm: {
    paddingHorizontal: 20,
    height: 34,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.standardBlue,
  },
  confirmText: { fontSize: 15, color: '#FFFFFF' },
});
