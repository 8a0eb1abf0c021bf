import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../navigation/navigation';
import { findTaskInfo } from './sealTaskApi';
import { SealTransferState } from './SealTransferState';

jest.mock('../navigation/navigation', () => ({ navigate: jest.fn() }));
jest.mock('./sealTaskApi', () => ({ findTaskInfo: jest.fn() }));

const BLUE = '#3296FA';
const ORANGE = '#FF943E';

/**
 * The counts stay at 2 of 5 and only the state varies, so differences on the screen come from the
 * state alone.
 */
const answer = (state: string) =>
  Promise.resolve({
    statusCode: 200,
    message: 'success',
    data: { sealName: '合同专用章', useCount: 2, totalCount: 5, state },
  });

/**
 * Builds a new params object on each call, even for the same id; the test of a new arrival depends
 * on that.
 */
const routeOf = (id: number) => ({
  key: 'SealTransferState-1',
  name: 'SealTransferState' as const,
  params: { id },
});

/**
 * Waits for the seal's name, which appears only once the fetched task is drawn.
 */
async function showOutcome(state: string) {
  jest.mocked(findTaskInfo).mockReturnValueOnce(answer(state));
  const view = render(<SealTransferState route={routeOf(8)} />);
  await screen.findByText('合同专用章');
  return view;
}

beforeEach(() => jest.clearAllMocks());

// Only states 2 and 3 replace the count line "盖完2次" with a text of their own, and only 3 changes
// glyph and colour.
test.each([
  { state: '1', label: '继续盖章', glyph: 'wancheng', line: '盖完2次', colour: BLUE },
  { state: '2', label: '完成盖章', glyph: 'wancheng', line: '任务已完成', colour: BLUE },
  { state: '3', label: '重新申请', glyph: 'chaoshi', line: '审批超时', colour: ORANGE },
  { state: '4', label: '重新盖章', glyph: 'wancheng', line: '盖完2次', colour: BLUE },
  { state: '7', label: '继续盖章', glyph: 'wancheng', line: '盖完2次', colour: BLUE },
])('state $state: "$label", $glyph and "$line"', async ({ state, label, glyph, line, colour }) => {
  await showOutcome(state);
  expect(findTaskInfo).toHaveBeenCalledWith(8);
  expect(screen.getByTestId('icon-yinzhang')).toBeTruthy();
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  expect(screen.getByText(line)).toHaveStyle({ color: colour });
  expect(screen.getByText('盖章次数：2 / 5')).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
});

test('a new arrival of params fetches again; an unknown state keeps the label', async () => {
  const view = await showOutcome('2');
  // State 9 stands for one the screen has no label for.
  jest.mocked(findTaskInfo).mockReturnValueOnce(answer('9'));
  view.rerender(<SealTransferState route={routeOf(8)} />);
  expect(await screen.findByText('盖完2次')).toBeTruthy();
  expect(findTaskInfo).toHaveBeenCalledTimes(2);
  // The label stays from state 2, while the line above already follows the new answer.
  expect(screen.getByText('完成盖章')).toBeTruthy();
});

test('a failed fetch shows no task and keeps the first label', async () => {
  // Rejects without a reason, so the screen cannot count on an error object.
  jest.mocked(findTaskInfo).mockReturnValueOnce(Promise.reject(undefined));
  render(<SealTransferState route={routeOf(8)} />);
  expect(await screen.findByText('继续盖章')).toBeTruthy();
  expect(screen.queryByText(/盖章次数/)).toBeNull();
});

// States 2 and 3 lead to the application's detail, 1 and 4 back to the camera; the id goes along
// either way.
test.each([
  { state: '2', route: 'UseSealDetail' },
  { state: '3', route: 'UseSealDetail' },
  { state: '1', route: 'SealRNCamera' },
  { state: '4', route: 'SealRNCamera' },
])('state $state: the button goes to $route', async ({ state, route }) => {
  await showOutcome(state);
  fireEvent.press(screen.getByRole('button'));
  expect(navigate).toHaveBeenCalledWith(route, { id: 8 });
});
