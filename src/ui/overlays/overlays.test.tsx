/*
 * Runs the dialog, the loading veil and the image viewer inside a real overlay host. Overlays
 * appear and vanish a moment after the call that causes it, so the tests wait with a `find` query
 * or with `drawn` before they judge the screen. Each test closes what it opened, since the veil is
 * held in a module variable that outlives a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { ZoomableImage } from '../ZoomableImage';
import { closeLoadingModal, OverlayHost, showInputDialog, showLoadingModal } from './index';

function renderHost(children = <Text>screen below</Text>) {
  return render(<OverlayHost>{children}</OverlayHost>);
}

// The overlay host draws its changes in a timer of its own.
const drawn = () => act(() => new Promise((done) => setTimeout(done, 10)));

/**
 * The wait comes first because an immediate query could pass before a wrongly shown overlay had
 * been drawn.
 */
async function gone(text: string) {
  await drawn();
  expect(screen.queryByText(text)).toBeNull();
}

// Never called: the type tells callers that a show may return nothing.
export function typeOfShow() {
  // @ts-expect-error a second show returns undefined, so it cannot be chained unchecked
  return showInputDialog({ title: '' }).then(() => undefined);
}

describe('showInputDialog', () => {
  test('one at a time: a second call shows nothing and returns nothing', async () => {
    renderHost();
    const cb = jest.fn();
    const first = showInputDialog({
      title: '驳回原因',
      content: <TextInput accessibilityLabel="原因" />,
      cb,
    });
    expect(first).toBeInstanceOf(Promise);
    expect(await screen.findByText('驳回原因')).toBeTruthy();
    expect(screen.getByLabelText('原因')).toBeTruthy();
    expect(screen.getByText('screen below')).toBeTruthy();

    // The first dialog is still open, so this call returns undefined instead of a promise, and its
    // title must not turn up even after the host has redrawn.
    expect(showInputDialog({ title: '第二个', cb: jest.fn() })).toBeUndefined();
    await gone('第二个');

    fireEvent.press(screen.getByText('确定'));
    expect(cb).toHaveBeenCalledWith(true);
    await expect(first).resolves.toBe(true);
    await gone('驳回原因');

    // closed: the next call shows a dialog again
    const again = showInputDialog({ title: '再次', cancelText: '不了', cb });
    fireEvent.press(await screen.findByText('不了'));
    expect(cb).toHaveBeenLastCalledWith(false);
    // True here although the cancel button was pressed: the promise reports the closing, and `cb`
    // got the false.
    await expect(again).resolves.toBe(true);
    await gone('再次');
  });

  test.each([
    [true, ['取消', '确定']],
    [false, ['确定']],
  ])('showCancle %s draws the buttons %j', async (showCancle, buttons) => {
    renderHost();
    const closed = showInputDialog({ title: '标题', showCancle });
    await screen.findByText('标题');
    // Compares the labels in drawing order, so it checks that cancel stands before confirm as well
    // as which buttons exist.
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toEqual(buttons);
    fireEvent.press(screen.getByText('确定'));
    await closed;
    await gone('标题');
  });
});

describe('loading veil', () => {
  test('two shows leave one veil, one close removes it; a close without one does nothing', async () => {
    renderHost();
    // No veil is up yet, so this covers a close without a show.
    expect(() => closeLoadingModal()).not.toThrow();
    showLoadingModal('加载中...');
    showLoadingModal('第二次');
    await drawn();
    expect(screen.getAllByTestId('loading-modal')).toHaveLength(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The second message is dropped, not queued or swapped in: the veil keeps the text it was
    // opened with.
    expect(screen.queryByText('第二次')).toBeNull();

    closeLoadingModal();
    await gone('加载中...');
    // Shows that a close clears the stored veil; were it still set, this show would return early
    // and draw nothing.
    showLoadingModal('又一次');
    expect(await screen.findByText('又一次')).toBeTruthy();
    closeLoadingModal();
    await gone('又一次');
  });
});

describe('ZoomableImage', () => {
  test('a tap opens the viewer on that image, one tap in the viewer closes it', async () => {
    const source = { uri: 'https://files.example.com/stamp-1.jpg' };
    renderHost(<ZoomableImage source={source} style={{ width: 71, height: 71 }} testID="photo" />);
    expect(screen.getByTestId('photo').props.style).toMatchObject({ width: 71, height: 71 });

    fireEvent.press(screen.getByTestId('photo'));
    const viewer = await screen.findByTestId('image-viewer');
    // Matches the very same source object, and searches from the viewer down so that the thumbnail
    // below cannot count. More than one node may carry the prop, hence the check for at least one.
    const shown = viewer.findAll((n) => n.props.source === source);
    expect(shown.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('关闭图片'));
    await drawn();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // The screen under the viewer has to survive the close.
    expect(screen.getByTestId('photo')).toBeTruthy();
  });
});
