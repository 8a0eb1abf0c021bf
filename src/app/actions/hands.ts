import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import type { ActionRow, Step, Target } from './catalogue';

// How both checks reach and press a row's targets.

function lastAlertButton(text: string): AlertButton {
  const calls = jest.mocked(showAlert).mock.calls;
  for (let i = calls.length - 1; i >= 0; i -= 1) {
    const button = calls[i][2]?.find((b) => b.text === text);
    if (button) return button;
  }
  throw new Error(`no alert offers "${text}"`);
}

/** The press of one target; the element is found anew each time, as a finger finds it. */
export function pressOf(target: Target): () => void {
  if (typeof target === 'function') {
    const element = target();
    return () => fireEvent.press(element);
  }
  if (typeof target === 'object' && 'alert' in target) {
    const button = lastAlertButton(target.alert);
    return () => button.onPress?.();
  }
  // A button of that name before any text: a dialog's title may repeat the button's.
  const found =
    typeof target === 'string'
      ? screen.queryAllByRole('button', { name: target }).length
        ? screen.getAllByRole('button', { name: target })
        : screen.getAllByText(target)
      : screen.getAllByLabelText(target.label);
  // Screens under the top one stay drawn: the top one comes last.
  const element = found[found.length - 1];
  return () => fireEvent.press(element);
}

const isRun = (step: Step): step is { run: (round: number) => Promise<void> | void } =>
  typeof step === 'object' && 'run' in step;

/** The presses that lead to the one that sends; `reach` finds each target, waiting if need be. */
export async function runSteps(
  row: ActionRow,
  round: number,
  reach: (target: Target) => Promise<() => void> = async (target) => pressOf(target),
) {
  for (const step of row.steps ?? []) {
    if (isRun(step)) await step.run(round);
    else {
      const press = await reach(step);
      await act(async () => press());
    }
  }
}

export const pathOf = (row: ActionRow) => (typeof row.path === 'function' ? row.path() : row.path);

export async function openRow(row: ActionRow) {
  const { params } = row.open;
  return typeof params === 'function' ? await params() : params;
}
