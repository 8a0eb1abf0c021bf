/*
 * Asks a question in a rounded dialog with a title, optional content and one or two buttons.
 * Either button goes through `answer`, which reports to `cb` and then closes. The dialog never
 * reads what is typed into `content`; the caller has to keep that itself.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Text, View } from 'react-native';

import { globalStyles } from '../theme';
import { showDialogFactory, type OverlayCloseProps } from './showDialogFactory';

export type InputDialogProps = {
  title: string;
  /** Drawn between the title and the buttons, for instance a text field. */
  content?: ReactNode;
  /**
   * With false only the confirm button is left, so `cb` can then receive nothing but true.
   */
  showCancle?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** false for the cancel button, true for the confirm button; the dialog closes after it. */
  cb?: (confirmed: boolean) => void;
};

export function InputDialog({
  title,
  content,
  showCancle = true,
  cancelText = '取消',
  confirmText = '确定',
  cb,
  onClose,
}: InputDialogProps & OverlayCloseProps) {
  const answer = (confirmed: boolean) => {
    // The return value is ignored, so a promise from `cb` does not delay closing. If `cb` throws,
    // `onClose` is not reached and the dialog stays.
    cb?.(confirmed);
    onClose();
  };
  return (
    <View style={globalStyles.fullScreenModal}>
      <KeyboardAvoidingView behavior="padding" style={globalStyles.fullScreenModalKeybordView}>
        <View style={globalStyles.roundedDialog}>
          <Text style={globalStyles.roundedDialogTitle}>{title}</Text>
          {content}
          <View style={globalStyles.roundedDialogBtns}>
            {showCancle ? (
              <Text
                accessibilityRole="button"
                style={[globalStyles.roundedDialogBtn, globalStyles.roundedDialogBtnCancel]}
                onPress={() => answer(false)}
              >
                {cancelText}
              </Text>
            ) : null}
            <Text
              accessibilityRole="button"
              style={globalStyles.roundedDialogBtn}
              onPress={() => answer(true)}
            >
              {confirmText}
            </Text>
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The promise of a show tells that the dialog closed, not which button was pressed: it resolves to
 * true after a cancel too. The answer comes through `cb`.
 */
export const showInputDialog = showDialogFactory(InputDialog);
