/*
 * Renders ProcessNodeView with hand-made nodes and checks what lands on the screen. The shared
 * `grouped` node exercises the department-group layout, and small inline nodes exercise the plain
 * layout with and without persons. Chips, avatars and nodes are found by their test ids, so
 * renaming one in the components breaks the lookups here.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { ProcessNode } from '../../flow/types';
import { ProcessNodeView } from './ProcessNodeView';

/**
 * The three persons cover the picture cases: a null address, a filled one and an empty string.
 * `nodeDesc` is filled so that a test can show the grouped layout leaves it out.
 */
const grouped: ProcessNode = {
  approvalMode: '3',
  nodeName: '财务法务会签',
  nodeDesc: '不在分组节点中显示',
  staffList: null,
  staffDepartmentList: [
    {
      departmentName: '财务部',
      approvalType: '1',
      staffs: [
        { simpleStaffName: '李娜', noAvatarPath: '李娜', avatarPath: null },
        { simpleStaffName: '刘洋', noAvatarPath: '刘洋', avatarPath: 'data:image/png;base64,AA==' },
      ],
    },
    {
      departmentName: '法务部',
      approvalType: '2',
      staffs: [{ simpleStaffName: '司马相如', noAvatarPath: '相如', avatarPath: '' }],
    },
  ],
};

test('a node of department groups names each group with its count and kind', () => {
  render(<ProcessNodeView nodes={[grouped]} />);
  expect(screen.getByText('财务法务会签')).toBeTruthy();
  expect(screen.getByText('财务部2人会签')).toBeTruthy();
  expect(screen.getByText('法务部1人或签')).toBeTruthy();
  // `queryByText` gives null when nothing matches, where `getByText` would throw, so absence has
  // to be checked this way.
  expect(screen.queryByText('不在分组节点中显示')).toBeNull();
  expect(screen.getAllByTestId('person-chip')).toHaveLength(3);
  // A person without a picture shows the node's own short text, not one made from the name.
  expect(within(screen.getAllByTestId('avatar-box')[1]).getByText('相如')).toBeTruthy();
  // Null and '' both fall to the box, so of three chips one has an image and the boxes are 李娜 at 0
  // and 司马相如 at 1.
  expect(screen.getAllByTestId('avatar-image')).toHaveLength(1);
});

test.each([
  ['null', null],
  ['empty', []],
])('a plain node with %s persons shows its name and description only', (_case, staffList) => {
  render(
    <ProcessNodeView
      nodes={[{ approvalMode: '1', nodeName: '部门审批', nodeDesc: '行政部负责人', staffList }]}
    />,
  );
  expect(screen.getByText('部门审批')).toBeTruthy();
  expect(screen.getByText('行政部负责人')).toBeTruthy();
  expect(screen.queryByTestId('person-chip')).toBeNull();
});

test('a plain node with persons lays them out from the right and wraps them', () => {
  const staffList = ['张伟', '王', '欧阳明'].map((name) => ({
    simpleStaffName: name,
    noAvatarPath: name,
  }));
  render(
    <ProcessNodeView
      nodes={[{ approvalMode: '1', nodeName: '逐级', nodeDesc: '', staffList }, grouped]}
    />,
  );
  expect(screen.getAllByTestId('process-node')).toHaveLength(2);
  const first = screen.getAllByTestId('process-node')[0];
  // The search stays inside the first node because the second one draws three chips of its own:
  // the whole screen would give 6.
  expect(within(first).getAllByTestId('person-chip')).toHaveLength(3);
  expect(within(first).getByTestId('node-chips')).toHaveStyle({
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
  });
});

test('a malformed node draws without crashing', () => {
  // The first node lacks its group list and the second lacks every field, so each layout has to
  // fall back on its defaults.
  render(<ProcessNodeView nodes={[{ approvalMode: '3' }, {}]} />);
  expect(screen.getAllByTestId('process-node')).toHaveLength(2);
});
