import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef } from '../../navigation/navigation';
import type {
  AppRouteParams,
  MainStackParamList,
  StampApplyCreate2Params,
} from '../../navigation/routes';
import { renderInStack } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { findBusinessTypeByPurpose, findStaff, sealFindList } from './pickerApi';
import { SelectBusinessType } from './SelectBusinessType';
import { SelectSeal } from './SelectSeal';
import { SelectStaff } from './SelectStaff';
import { selectionFrom, selectionValues, type SelectionMap } from './selectionMap';
import type { PickerResult, Seal, StaffChoice } from './types';

// Jest hoists these mock calls above the imports, so the pickers imported above already receive
// the mocked functions.
jest.mock('./pickerApi', () => ({
  findStaff: jest.fn(),
  findBusinessTypeByPurpose: jest.fn(),
  sealFindList: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The joint id is a string such as "1-10" while staffId stays the number 1, so a mix-up of the two
 * keys would show. Without a path, the row falls back to a text avatar.
 */
const person = (id: number, name: string, avatarPath = ''): StaffChoice => ({
  staffJointId: `${id}-10`,
  staffId: id,
  staffJointName: `${name}（行政部）`,
  simpleStaffName: name,
  avatarPath,
});
const staff = [
  person(1, '张伟'),
  person(2, '林小雨'),
  person(3, '王', 'https://files.example.com/a.png'),
  person(4, '司马相如'),
];
const seals: Seal[] = [
  { id: 1, sealName: '公章', instrumentCode: 'QV3-0001', instrumentName: '行政部印控仪' },
  { id: 2, sealName: '合同专用章', instrumentCode: null, instrumentName: null },
];

/**
 * The trailing comma in the type parameter keeps a .tsx parser from reading it as a JSX tag.
 */
const ok = <T,>(data: T) => Promise.resolve({ statusCode: 200, data });

type CallerParams = {
  id?: number;
  params?: PickerResult;
  staffMap?: SelectionMap<StaffChoice>;
};

// The caller shows its params so that a test can read what came back.
function Caller({ route }: NativeStackScreenProps<MainStackParamList, 'StampApplyCreate2'>) {
  return <Text testID="caller">{JSON.stringify(route.params ?? {})}</Text>;
}

function renderTree() {
  renderInStack({ StampApplyCreate2: Caller, SelectStaff, SelectBusinessType, SelectSeal });
}

/**
 * The async act lets promises that are already resolved, such as the mocked first load, settle
 * before the test goes on.
 */
const go = <N extends keyof AppRouteParams>(name: N, params: AppRouteParams[N]) =>
  act(async () => navigate(name, params));
/**
 * Reads the bottom route of the stack, so it gives the caller's params even while a picker lies on
 * top, provided that the caller was opened first.
 */
const callerParams = () => navigationRef.getRootState()?.routes[0]?.params as CallerParams;
/**
 * The name matches as a pattern anywhere in the row's label, and getByRole throws when two rows
 * match, so each name passed must fit a single row.
 */
const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
const names = (map: SelectionMap<{ staffJointName?: string; sealName?: string }> | undefined) =>
  selectionValues(map).map((i) => i.staffJointName ?? i.sealName);

// Clearing forgets the recorded calls but keeps implementations, so the defaults are set again
// here in case a test has changed them.
beforeEach(() => {
  jest.clearAllMocks();
  // Page 1 holds all four people and any later page is empty; pages: 1 tells the list that there
  // is nothing more to load.
  jest
    .mocked(findStaff)
    .mockImplementation(({ pageNum }) =>
      ok({ list: pageNum === 1 ? staff : [], page: { total: staff.length, pages: 1, pageNum } }),
    );
  jest.mocked(sealFindList).mockImplementation(() => ok(seals));
  jest
    .mocked(findBusinessTypeByPurpose)
    .mockImplementation(() => ok([{ id: 1, typeName: '合同签署' }]));
});

describe('SelectStaff round trip', () => {
  // Holds one entry under the key "1-10". The same object goes to both the caller and the picker,
  // which lets the test check afterwards that it was not changed.
  const initial = selectionFrom([staff[0]], (p) => p.staffJointId);

  async function openStaffPicker() {
    renderTree();
    // A field of the caller's own rides along beside its params.
    await go('StampApplyCreate2', { id: 7, staffMap: initial } as StampApplyCreate2Params);
    await go('SelectStaff', {
      selectType: 'checkbox',
      title: '选择抄送人',
      routeName: 'StampApplyCreate2',
      initStaffMap: initial,
    });
    // Waits for the last row of page 1, so the rows can be tapped as soon as this returns.
    await screen.findByText('司马相如（行政部）');
  }

  test('opens with the caller choice; 确定 hands back the new one in order of choosing', async () => {
    await openStaffPicker();
    expect(findStaff).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 10,
      query: { departmentId: 0, keyword: '' },
    });
    expect(screen.UNSAFE_getByProps({ title: '选择抄送人' })).toBeTruthy();
    expect(screen.getByText('已选择：1人')).toBeTruthy();
    expect(row('张伟').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('我是有底线的~')).toBeTruthy();

    // The choice grows from 1-10 to 1-10, 2-10, 4-10: new items join at the end, whatever their
    // place in the list.
    fireEvent.press(row('林小雨'));
    fireEvent.press(row('司马相如'));
    expect(screen.getByText('已选择：3人')).toBeTruthy();
    expect(screen.getByText('张伟（行政部）、林小雨（行政部）、司马相如（行政部）')).toBeTruthy();

    // unfold the chosen list, take 张伟 out and choose him again: he goes last
    fireEvent.press(screen.getByText('已选择：3人'));
    const chosen = screen.getByTestId('chosen-list');
    // The first remove button belongs to 张伟, who was chosen first. Taking him out leaves 2-10,
    // 4-10, and choosing him again appends 1-10.
    fireEvent.press(within(chosen).getAllByText('移除')[0]);
    fireEvent.press(row('张伟'));
    expect(
      within(chosen)
        .getAllByText(/（行政部）/)
        .map((t) => t.props.children),
    ).toEqual(['林小雨（行政部）', '司马相如（行政部）', '张伟（行政部）']);

    fireEvent.press(screen.getByText('确定'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('StampApplyCreate2');
    const back = callerParams();
    // The picker sends only `params`, so the surviving id shows that the result is merged into the
    // caller's params and does not replace them.
    expect(back.id).toBe(7);
    expect(names(back.params?.selectedStaff)).toEqual([
      '林小雨（行政部）',
      '司马相如（行政部）',
      '张伟（行政部）',
    ]);
    // the map the caller handed over is untouched
    expect(names(initial)).toEqual(['张伟（行政部）']);
    expect(back.staffMap).toBe(initial);
  });

  test('the back button hands nothing back', async () => {
    await openStaffPicker();
    const before = callerParams();
    fireEvent.press(row('林小雨'));
    await act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('StampApplyCreate2');
    // Compared by identity: going back must leave the very same params object, not merely an equal
    // one.
    expect(callerParams()).toBe(before);
    expect(callerParams().params).toBeUndefined();
  });

  test('rows: the text avatar where there is no picture', async () => {
    await openStaffPicker();
    // The text avatar takes at most two characters: a two-character name appears whole, 林小雨 gives
    // 小雨 and 司马相如 gives 马相.
    expect(within(row('张伟')).getByText('张伟')).toBeTruthy();
    expect(within(row('林小雨')).getByText('小雨')).toBeTruthy();
    expect(within(row('司马相如')).getByText('马相')).toBeTruthy();
    expect(within(row('王（')).getByTestId('avatar-image').props.source).toEqual({
      uri: 'https://files.example.com/a.png',
    });
  });

  test('a keyword typed during a load is sent from page 1 once that load ends', async () => {
    // Assigned only once the mocked request starts, so it may be called only after the picker has
    // been opened.
    let answer!: () => void;
    jest.mocked(findStaff).mockImplementationOnce(
      ({ pageNum }) =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              statusCode: 200,
              data: { list: staff, page: { total: 4, pages: 1, pageNum } },
            });
        }),
    );
    renderTree();
    await go('SelectStaff', { selectType: 'radio', title: '转交', routeName: 'StampApplyCreate2' });
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '林');
    // Still the one call from opening: the new keyword is held back, though the box below already
    // shows it.
    expect(findStaff).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('请输入内容').props.value).toBe('林');

    // Queued after the first one-time answer has been used up, so it serves the keyword request
    // that follows the held load.
    jest
      .mocked(findStaff)
      .mockImplementationOnce(({ pageNum }) =>
        ok({ list: [staff[1]], page: { total: 1, pages: 1, pageNum } }),
      );
    await act(async () => answer());
    expect(findStaff).toHaveBeenLastCalledWith({
      pageNum: 1,
      pageSize: 10,
      query: { departmentId: 0, keyword: '林' },
    });
    expect(await screen.findByText('林小雨（行政部）')).toBeTruthy();
    // The held load also delivered 张伟, so his absence shows that the keyword's page 1 replaced
    // those rows and was not added to them.
    expect(screen.queryByText('张伟（行政部）')).toBeNull();
  });
});

describe('SelectSeal', () => {
  test('radio: tapping the chosen seal empties the choice, and 确定 hands back the empty map', async () => {
    let answer!: () => void;
    jest
      .mocked(sealFindList)
      .mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: seals }))),
      );
    renderTree();
    // The caller starts with a result already in its params, and the picker below is opened with
    // that same map.
    await go('StampApplyCreate2', {
      params: { selectedSeal: selectionFrom([seals[0]], (s) => s.id) },
    });
    await go('SelectSeal', {
      selectType: 'radio',
      title: '选择印章',
      routeName: 'StampApplyCreate2',
      initSealMap: callerParams().params?.selectedSeal,
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The count comes from the starting choice and not from the rows, so it reads 1 before any
    // seal has loaded.
    expect(screen.getByText('已选择：1枚印章')).toBeTruthy();
    await act(async () => answer());
    expect(screen.queryByText('暂无数据')).toBeNull();
    // This list arrives whole and shows no end-of-list line, unlike the paged staff list.
    expect(screen.queryByText('我是有底线的~')).toBeNull();

    // radio: another seal replaces the chosen one; tapping the chosen one leaves none
    fireEvent.press(row('合同专用章'));
    expect(row('合同专用章').props.accessibilityState).toEqual({ checked: true });
    expect(row('公章').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('已选择：1枚印章')).toBeTruthy();
    fireEvent.press(row('合同专用章'));
    // At zero the count line disappears altogether.
    expect(screen.queryByText(/已选择/)).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    // An emptied choice is still handed back as an empty map, so the caller can tell it from
    // leaving by the back button, which sends nothing.
    expect(callerParams().params).toEqual({ selectedSeal: { order: [], items: {} } });
  });

  test('new route params ask for the list again; a failure keeps the rows and tells why', async () => {
    renderTree();
    await go('SelectSeal', {
      selectType: 'checkbox',
      title: '选择印章',
      routeName: 'StampApplyCreate2',
    });
    await screen.findByText('公章');
    expect(sealFindList).toHaveBeenCalledTimes(1);

    jest
      .mocked(sealFindList)
      .mockImplementationOnce(() => Promise.reject({ statusCode: 500, message: '印章查询失败' }));
    // The values equal the current ones, but setParams builds a new params object, and that alone
    // triggers the second request.
    await act(async () =>
      navigationRef.setParams({ selectType: 'checkbox', title: '选择印章' } as never),
    );
    expect(sealFindList).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('印章查询失败');
    expect(screen.getByText('公章')).toBeTruthy();
  });

  test.each([
    ['rows that are not records', [null, 7, seals[1]], ['合同专用章']],
    ['a record for the list', { list: seals }, []],
  ])('an answer with %s draws only the seals it holds', async (_case, data, shown) => {
    // The cast lets a malformed answer past the type checker, as a server could send one at run
    // time.
    jest.mocked(sealFindList).mockImplementationOnce(() => ok(data as Seal[]));
    renderTree();
    await go('SelectSeal', {
      selectType: 'checkbox',
      title: '选择印章',
      routeName: 'StampApplyCreate2',
    });
    // The count proves that no extra row was drawn; in the second case the loop below has no names
    // to check, so this line carries the whole test.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown.length);
    for (const name of shown) expect(row(name)).toBeTruthy();
  });
});

test('SelectBusinessType sends the fixed purpose codes and counts business types', async () => {
  renderTree();
  await go('SelectBusinessType', {
    selectType: 'checkbox',
    title: '选择业务类型',
    routeName: 'StampApplyCreate2',
  });
  fireEvent.press(await screen.findByText('合同签署'));
  expect(findBusinessTypeByPurpose).toHaveBeenCalledWith({ purpose: '', purposeArray: ['0', '2'] });
  expect(screen.getByText('已选择：1种业务类型')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  // The record that comes back holds just the id and name kept by the picker.
  expect(selectionValues(callerParams().params?.selectedBusType)).toEqual([
    { id: 1, typeName: '合同签署' },
  ]);
});
