/*
 * Renders the looping clip with expo-video mocked, and checks what the component does to its
 * player and which props it passes to the view.
 */
import { render } from '@testing-library/react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import { LoopingVideo } from './video';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: jest.fn(() => null) }));

test('a looping player that is never started, in a covering view with the native controls', () => {
  const player = { loop: false, play: jest.fn() };
  // Runs the setup callback at once on the fake player; without this call `loop` would stay false.
  jest.mocked(useVideoPlayer).mockImplementation((_source, setup) => {
    setup?.(player as never);
    return player as never;
  });
  render(<LoopingVideo source={7} style={{ height: 204 }} />);
  expect(jest.mocked(useVideoPlayer).mock.calls[0][0]).toBe(7);
  expect(player.loop).toBe(true);
  expect(player.play).not.toHaveBeenCalled();
  expect(jest.mocked(VideoView).mock.calls[0][0]).toMatchObject({
    player,
    contentFit: 'cover',
    nativeControls: true,
    style: { height: 204 },
  });
});
