/*
 * Checks which system alerts are merged while open and which are drawn each time. The spy on
 * Alert.alert records every draw without showing one, and the tests close an alert by calling the
 * handlers found in the recorded arguments. The gate's set of open alerts lives in its module and
 * outlasts a test, so the setup has to empty it.
 */
import { Alert, type AlertButton as RnButton } from 'react-native';

import { showAlert } from './alert';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Presses the button of the `n`-th alert drawn whose text is `text`. */
function press(n: number, text: string) {
  const buttons = alertSpy.mock.calls[n][2] as RnButton[];
  buttons.find((b) => b.text === text)!.onPress!();
}

// The order matters: the recorded calls hold the only handles that close the open alerts, so they
// are used before mockClear drops them.
beforeEach(() => {
  // Close whatever an earlier test left open.
  alertSpy.mock.calls.forEach((call) =>
    (call[2] as RnButton[] | undefined)?.forEach((b) => b.onPress?.()),
  );
  alertSpy.mockClear();
});

describe('the same alert while it is open', () => {
  test('is drawn once, and again after its 确定', () => {
    showAlert('服务开小差，请稍后重试');
    showAlert('服务开小差，请稍后重试');
    showAlert('服务开小差，请稍后重试');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('服务开小差，请稍后重试');
    expect(alertSpy.mock.calls[0][3]).toMatchObject({ cancelable: false });
    press(0, '确定');
    showAlert('服务开小差，请稍后重试');
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  test('is drawn again once the system dismissed it without a press', () => {
    showAlert('登录已过期');
    // Plays a dismissal that presses no button; onDismiss must free the text just as the button
    // does.
    (alertSpy.mock.calls[0][3] as { onDismiss: () => void }).onDismiss();
    showAlert('登录已过期');
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  // Each case changes one part of the gate's key: the title, the message or the button texts. A
  // missing message counts as an empty one, which still differs from a real text.
  test.each<[string, Parameters<typeof showAlert>, Parameters<typeof showAlert>]>([
    ['another title', ['提交失败'], ['保存失败']],
    ['another message', ['提示', '印章已取出'], ['提示', '印章已放入']],
    ['a message against none', ['提示'], ['提示', '印章已取出']],
    ['other buttons', ['提示', '', [{ text: '确定' }]], ['提示', '', [{ text: '知道了' }]]],
  ])('%s is another alert, drawn over it', (_name, first, second) => {
    showAlert(...first);
    showAlert(...second);
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });
});

test('an alert whose button acts is drawn each time, and its press runs the action', () => {
  const remove = jest.fn();
  const buttons = [
    { text: '取消', style: 'cancel' as const },
    { text: '删除', onPress: remove },
  ];
  showAlert('确定删除吗？', undefined, buttons);
  showAlert('确定删除吗？', undefined, buttons);
  expect(alertSpy).toHaveBeenCalledTimes(2);
  // Index 1 is the second drawing, so its buttons must carry the action too.
  press(1, '删除');
  expect(remove).toHaveBeenCalledTimes(1);
});
