/*
 * Checks how a bill's kind and state choose its screen, header, state word and colour, and which
 * texts a lifecycle task gets. The main table is crossed with three states; two smaller ones cover
 * codes sent as numbers, missing codes and unknown ones.
 */
import { billState, billTarget, lifecycleTexts } from './billKinds';

// Per kind: the route for a waiting bill and for a settled one, the header, the waiting word.
const KINDS: [kind: unknown, waiting: string, settled: string, header: string, word: string][] = [
  ['1', 'PendingBillDetails', 'PendingBillDetails', '刻章申请详情', '查看详情'],
  ['2', 'PendingBillDetails', 'PendingBillDetails', '启用申请详情', '查看详情'],
  ['3', 'PendingBillDetails', 'PendingBillDetails', '停用申请详情', '查看详情'],
  ['4', 'PendingBillDetails', 'PendingBillDetails', '销毁申请详情', '查看详情'],
  ['5', 'PendingBillDetails', 'PendingBillDetails', '变更申请详情', '查看详情'],
  ['6', 'TakeReleaseSealOperation', 'TakeReleaseSealDetails', '取放章详情', '去处理'],
  ['7', 'PrintingController', 'PrintingController', '印控仪维护详情', '去处理'],
  ['8', 'PendingBillDetails', 'PendingBillDetails', '', '查看详情'],
  // codes as numbers, as some answers send them
  [6, 'TakeReleaseSealOperation', 'TakeReleaseSealDetails', '取放章详情', '去处理'],
  [undefined, 'PendingBillDetails', 'PendingBillDetails', '', '查看详情'],
];

/**
 * Ten kinds times three states give 30 cases. Kind "6" in state "0" expects the operation screen
 * and "去处理"; in "1" it expects the details screen and "已处理". The header stays the same in every
 * state.
 */
const cases = KINDS.flatMap(([kind, waiting, settled, header, word]) =>
  (['0', '1', '2'] as const).map((state) => ({
    kind,
    state,
    route: state === '0' ? waiting : settled,
    header,
    word: { '0': word, '1': '已处理', '2': '已取消' }[state],
  })),
);

test.each(cases)(
  'kind $kind in state $state: $route "$word"',
  ({ kind, state, route, header, word }) => {
    expect(billTarget(kind, state)).toEqual({ route, headerName: header });
    // Only the word is compared here; the colours have their own test below.
    expect(billState(kind, state).word).toBe(word);
  },
);

// Any state but 0 and 1 reads as cancelled, whether unknown ("9") or missing (null).
test.each([
  [0, '去处理', 'rgba(50, 150, 250, 1)'],
  [1, '已处理', 'rgba(21, 188, 131, 1)'],
  ['9', '已取消', '#a3a5a7'],
  [null, '已取消', '#a3a5a7'],
])('a kind-7 bill in state %p says %s', (state, word, color) => {
  expect(billState('7', state)).toMatchObject({ word, color });
});

// Every plain object inherits 'constructor', so a lookup without the own-key check would return a
// function instead of empty texts.
test.each([
  ['5', '变更保管人', '印章的变更操作'],
  [1, '刻制合同章', '印章的登记入库等操作'],
  ['6', '', ''],
  [undefined, '', ''],
  ['constructor', '', ''],
])('the lifecycle texts of %p', (type, heading, note) => {
  expect(lifecycleTexts(type)).toEqual({ heading, note });
});
