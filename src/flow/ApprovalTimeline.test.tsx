/*
 * Renders the approval timeline from made-up done steps and checks what it draws. The first group
 * reduces the drawn tree to a flat list of test ids, which shows where connecting lines and copy
 * rows fall between nodes. The second looks at the texts and pictures of single nodes and at the
 * shortened time. Two small builders supply the records, so a test spells out just the fields it
 * is about.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ApprovalTimeline, shortOperTime } from './ApprovalTimeline';
import type { CcInfo, TaskDetail } from './types';

/**
 * `patch` is spread last, so it overrides the defaults, such as the picture that a node has unless
 * a test takes it away.
 */
const node = (name: string, cc?: CcInfo[] | null, patch: Partial<TaskDetail> = {}): TaskDetail => ({
  nodeName: name,
  approveStaffName: `${name}人`,
  operTime: '2024-03-05 14:07:09',
  avatarPath: 'https://files.example.com/a.png',
  noAvatarPath: '某某',
  ccInfoList: cc,
  ...patch,
});

/**
 * Has no picture by default. The short text is the last two characters of the name: '司马相如' gives
 * '相如'.
 */
const person = (name: string, avatarPath: string | null = null): CcInfo => ({
  staffName: name,
  avatarPath,
  noAvatarPath: name.slice(-2),
});

/** The timeline's pieces in the order drawn. */
const structure = () =>
  screen.queryAllByTestId(/^flow-/).map((element) => {
    // A copy row is told apart by whether it holds a line leading on to a next node. That inner
    // line matches the `flow-` pattern too, so it appears once more in the list, right after
    // 'copy(line)'.
    const id = element.props.testID as string;
    if (id !== 'flow-copy-row') return id;
    return `copy(${within(element).queryAllByTestId('flow-copy-line').length ? 'line' : 'end'})`;
  });

describe('the structure', () => {
  // A line joins each node to whatever follows it, be it a node or a copy row. When the copied
  // node is the last one, its copy row closes the timeline and holds no line, hence 'copy(end)'.
  test.each([
    {
      name: 'three nodes, the second copied to two',
      nodes: [node('一'), node('二', [person('张伟'), person('李娜')]), node('三')],
      drawn: [
        'flow-node',
        'flow-line',
        'flow-node',
        'flow-line',
        'copy(line)',
        'flow-copy-line',
        'flow-line',
        'flow-node',
      ],
    },
    {
      name: 'the last node copied',
      nodes: [node('一'), node('二', [person('张伟')])],
      drawn: ['flow-node', 'flow-line', 'flow-node', 'flow-line', 'copy(end)'],
    },
    {
      name: 'empty and absent copy lists',
      nodes: [node('一', []), node('二', null)],
      drawn: ['flow-node', 'flow-line', 'flow-node'],
    },
    { name: 'no nodes', nodes: [], drawn: [] },
    { name: 'an absent list', nodes: undefined, drawn: [] },
    // Answers come unchecked: lists of another type draw nothing.
    { name: 'a record for the list', nodes: { 0: node('一') }, drawn: [] },
    {
      name: 'a copy list that is text',
      nodes: [node('一', '张伟' as never)],
      drawn: ['flow-node'],
    },
  ])('$name', ({ nodes, drawn }) => {
    // The cast lets the rows pass an absent list or a record where the props ask for an array.
    render(<ApprovalTimeline nodes={nodes as TaskDetail[]} />);
    // The title must be there for all rows, also those that draw no node.
    expect(screen.getByText('流程')).toBeTruthy();
    expect(structure()).toEqual(drawn);
  });

  test('a copy row counts its persons and names each', () => {
    render(<ApprovalTimeline nodes={[node('一', [person('司马相如'), person('欧阳明')])]} />);
    const row = screen.getByTestId('flow-copy-row');
    // The second text carries the count, 2 for the two persons passed in.
    for (const text of ['抄送人', '抄送2人', '司马相如', '欧阳明']) {
      expect(within(row).getByText(text)).toBeTruthy();
    }
  });

  test('takes another title', () => {
    render(<ApprovalTimeline nodes={[]} title="审批记录" />);
    expect(screen.getByText('审批记录')).toBeTruthy();
    expect(screen.queryByText('流程')).toBeNull();
  });
});

describe('a node', () => {
  test('shows its step, person and the time of day', () => {
    render(<ApprovalTimeline nodes={[node('部门审批')]} />);
    for (const text of ['部门审批', '部门审批人', '03-05 14:07']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('icon-success')).toBeTruthy();
    expect(screen.getByTestId('avatar-image').props.source).toEqual({
      uri: 'https://files.example.com/a.png',
    });
  });

  test.each([null, ''])('without a picture (%p) shows its short text in the box', (avatarPath) => {
    render(
      <ApprovalTimeline
        nodes={[node('一', [person('司马相如', avatarPath)], { avatarPath, noAvatarPath: '小王' })]}
      />,
    );
    // The first box belongs to the node, the second to the person it was copied to, so the order
    // of the two checks matters.
    const boxes = screen.getAllByTestId('avatar-box');
    expect(boxes).toHaveLength(2);
    expect(within(boxes[0]).getByText('小王')).toBeTruthy();
    expect(within(boxes[1]).getByText('相如')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  // The year and the seconds are dropped, and a shorter time keeps what it has. A value that is
  // not text gives an empty text, even a number or a record that holds a time.
  test.each([
    ['2024-03-05 14:07:09', '03-05 14:07'],
    ['2024-03-05 14', '03-05 14'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1709647629000, ''],
    [{ time: '2024-03-05 14:07:09' }, ''],
  ])('operTime %p shows %p', (operTime, shown) => {
    expect(shortOperTime(operTime)).toBe(shown);
  });
});
