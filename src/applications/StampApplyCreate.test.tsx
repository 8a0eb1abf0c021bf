/*
 * Drives the seal-use application form through a real navigation stack, with its server calls and
 * alerts replaced by mocks. openForm navigates to the form and lets the opening look-ups answer;
 * the tests then press, type and choose by visible text or label. Results are read from the
 * screen, the current route, the alerts and the body passed to the mocked call. Tests that depend
 * on timing use deferred promises, so they decide which answer arrives first. beforeEach restores
 * a working answer for each server call, and a test overrides just the ones it is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { goBack, navigate, navigationRef } from '../navigation/navigation';
import type { StampApplyCreateParams } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { deferred, settle } from '../device/testing/fakeBleCentral';
import { showAlert } from '../platform/alert';
import {
  addCommonSealUseApply,
  addQuickSealUseApply,
  findBusinessTypeList,
  findCommonSealUseApply,
  updateSealUseApply,
} from './applicationApi';
import { findContactCorpList, getBusinessCode, sealFindList } from './sealUseFormApi';
import { StampApplyCreate } from './StampApplyCreate';
import type { SealUseApply, SealUseApplyRecord } from './types';
import { current, ok } from '../testing/helpers';

// Jest lifts these mock calls above the imports, so the form and this test receive the same mocked
// functions.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The bare mocks return undefined, which the form could not await; beforeEach gives them their
// answers.
jest.mock('./applicationApi', () => ({
  findCommonSealUseApply: jest.fn(),
  addCommonSealUseApply: jest.fn(),
  addQuickSealUseApply: jest.fn(),
  updateSealUseApply: jest.fn(),
  findBusinessTypeList: jest.fn(),
}));
jest.mock('./sealUseFormApi', () => ({
  getBusinessCode: jest.fn(),
  findContactCorpList: jest.fn(),
  sealFindList: jest.fn(),
}));

type Envelope<T> = { statusCode: number; message: string; data: T };
const envelope = <T,>(data: T): Envelope<T> => ({ statusCode: 200, message: 'success', data });
/**
 * Called inside a mock implementation, so the rejection is created when the form asks and has a
 * handler by then, instead of counting as unhandled.
 */
const refused = (message: string) => Promise.reject({ statusCode: 500, message });

const SEALS = [
  { id: 1, sealName: '公章', instrumentName: '行政部印控仪', instrumentCode: 'QV3-0001' },
  { id: 2, sealName: '合同专用章', instrumentName: '财务部印控仪', instrumentCode: 'QV3-0002' },
];
const UNITS = [
  { id: 1, corpName: '北京东岳律师事务所' },
  { id: 2, corpName: '上海云栖供应链有限公司' },
];

/**
 * A record as the server might hold it; over replaces single fields. contactCorpId is the text '2'
 * while the units have numeric ids, so showing the unit's name proves that the two are matched
 * across types.
 */
const saved = (over: SealUseApplyRecord = {}): SealUseApplyRecord => ({
  id: 9,
  businessCode: 'YZ-SAVED',
  applyTitle: '采购合同',
  businessTypeId: 1,
  businessTypeName: '合同签署',
  contractAmount: 0,
  sealUseType: '0',
  approveType: '0',
  reason: '签约',
  sealUseSelectList: [{ id: 90, sealId: 2, sealName: '合同专用章', totalCount: 3 }],
  beTakeout: 0,
  beLimitTime: 0,
  contractCount: 0,
  contactCorpId: '2',
  reportingCrop: '',
  fileBasis: '',
  ...over,
});

type Props = ComponentProps<typeof StampApplyCreate>;

/**
 * Each call mounts a new stack in which the neighbouring routes are stubs, so leaving the form can
 * be seen by route name alone. Without a clock argument the form gets undefined and uses its own
 * default.
 */
async function openForm(params?: StampApplyCreateParams, clock?: () => Date) {
  const Form = (props: Props) => <StampApplyCreate {...props} clock={clock} />;
  renderInStack({
    TabNavigator: ShowRoute,
    StampApplyList: ShowRoute,
    StampApplyCreate: Form,
    StampApplyCreate2: ShowRoute,
  });
  await act(async () => navigate('StampApplyCreate', params));
  // The look-ups answer in promise callbacks; settling inside act applies their state updates
  // before the test looks at the screen.
  await act(settle);
}

const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * Reads the latest call, so after several submissions this is the body of the last one. It is
 * undefined when the call was never made.
 */
const sentBody = (call: (body: SealUseApply) => unknown) =>
  jest.mocked(call).mock.lastCall?.[0] as SealUseApply;
/**
 * Just the first argument of each alert is kept, in the order shown.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((call) => call[0]);
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByText(name)));
  await act(settle);
};

const toggle = (label: string) => act(async () => fireEvent(screen.getByLabelText(label), 'press'));

/** Opens a choice row's sheet and taps a choice in it. */
async function choose(row: string, choice: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(row)));
  await act(settle);
  // getByText throws on more than one match, so the choice must not also be on show elsewhere in
  // the form when the sheet is open.
  await act(async () => fireEvent.press(screen.getByText(choice)));
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so an override from the previous
  // test would live on if the lines below did not set each answer again.
  jest.clearAllMocks();
  jest.mocked(getBusinessCode).mockImplementation(() => ok('YZ-NEW'));
  jest.mocked(findContactCorpList).mockImplementation(() => ok(UNITS));
  jest.mocked(sealFindList).mockImplementation(() => ok(SEALS));
  jest.mocked(findBusinessTypeList).mockImplementation(() => ok([{ id: 1, typeName: '合同签署' }]));
  jest.mocked(findCommonSealUseApply).mockImplementation(() => ok(saved()));
  jest.mocked(addCommonSealUseApply).mockImplementation(() => ok({ id: 57 }));
  jest.mocked(addQuickSealUseApply).mockImplementation(() => ok(null));
  jest.mocked(updateSealUseApply).mockImplementation(() => ok(null));
});

describe('the header and the load', () => {
  // Header and load follow different params: a non-empty updateId gives the modify title, while id
  // comes first for the load. With updateId 8 and id 9 the title says modify and record 9 is
  // loaded. Empty and null ids count as absent.
  test.each<[string, StampApplyCreateParams, string, string | null]>([
    ['nothing', undefined, '新增用印申请', null],
    ['updateId', { updateId: 9 }, '修改用印申请', '9'],
    ['id', { id: 9 }, '新增用印申请', '9'],
    ['both', { updateId: 8, id: 9 }, '修改用印申请', '9'],
    ["updateId ''", { updateId: '', id: 9 }, '新增用印申请', '9'],
    ['null ids', { updateId: null, id: null }, '新增用印申请', null],
  ])('opened with %s: %p', async (_case, params, header, loaded) => {
    await openForm(params);
    expect(title()).toBe(header);
    const loads = jest.mocked(findCommonSealUseApply).mock.calls.map(([arg]) => String(arg.id));
    // Comparing the whole list of loads also fails on a second load, not just on a wrong id.
    expect(loads).toEqual(loaded ? [loaded] : []);
  });

  test('an untouched form asks for its choices and offers "下一步"', async () => {
    await openForm();
    for (const text of [
      'YZ-NEW',
      '请选择业务类型',
      '请选择用印方式',
      '请选择审核方式',
      '请选择印章',
      '下一步',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A new form's first seal row starts with a count of 2; rows added later start with 1, which
    // other tests use to tell them apart.
    expect(screen.getByLabelText('用印次数').props.value).toBe('2');
    // The approval mode decides the button: quick use ends here with 完成, common use goes on to a
    // second step. Switching back checks that the text follows the choice both ways.
    await choose('审核方式', '快速用印');
    expect(screen.getByText('完成')).toBeTruthy();
    await choose('审核方式', '普通用印');
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});

describe('the look-ups answer in either order', () => {
  test.each(['record first', 'look-ups first'])(
    '%s: the record number and its unit name show',
    async (order) => {
      // With the three answers held back, the form opens empty and each answer is then released
      // alone.
      const code = deferred<Envelope<string>>();
      const units = deferred<Envelope<typeof UNITS>>();
      const record = deferred<Envelope<SealUseApplyRecord>>();
      jest.mocked(getBusinessCode).mockImplementation(() => code.promise);
      jest.mocked(findContactCorpList).mockImplementation(() => units.promise);
      jest.mocked(findCommonSealUseApply).mockImplementation(() => record.promise);
      await openForm({ updateId: 9 });
      const answers =
        order === 'record first'
          ? [
              () => record.resolve(envelope(saved())),
              () => code.resolve(envelope('YZ-NEW')),
              () => units.resolve(envelope(UNITS)),
            ]
          : [
              () => code.resolve(envelope('YZ-NEW')),
              () => units.resolve(envelope(UNITS)),
              () => record.resolve(envelope(saved())),
            ];
      for (const answer of answers) {
        await act(async () => answer());
        // Settling after each answer keeps them truly in sequence; released together they could be
        // handled in a single pass and the order would prove nothing.
        await act(settle);
      }
      expect(screen.getByText('YZ-SAVED')).toBeTruthy();
      // The number fetched for a new application must not replace the record's own, even when it
      // answers last.
      expect(screen.queryByText('YZ-NEW')).toBeNull();
      await toggle('扩展信息');
      expect(screen.getByText('上海云栖供应链有限公司')).toBeTruthy();
    },
  );

  test('a counterparty no unit matches stays unchosen', async () => {
    // No unit has id 7, so the row falls back to its prompt instead of showing a bare id.
    jest.mocked(findCommonSealUseApply).mockImplementation(() => ok(saved({ contactCorpId: 7 })));
    await openForm({ id: 9 });
    await toggle('扩展信息');
    expect(screen.getByText('请选择往来单位')).toBeTruthy();
  });

  test('a load that a newer one replaced is dropped', async () => {
    const first = deferred<Envelope<SealUseApplyRecord>>();
    // Only the first load hangs. The load of record 10 falls through to the answer set in
    // beforeEach, whose title is 采购合同.
    jest.mocked(findCommonSealUseApply).mockImplementationOnce(() => first.promise);
    await openForm({ id: 9 });
    await act(async () => navigate('StampApplyCreate', { id: 10 }));
    await act(settle);
    // Record 9 answers after record 10 has filled the form; if it were accepted, the title would
    // turn into 旧的.
    await act(async () => first.resolve(envelope(saved({ applyTitle: '旧的' }))));
    await act(settle);
    expect(screen.getByLabelText('文件名称').props.value).toBe('采购合同');
  });
});

describe('the form rows', () => {
  test('a tap on 业务类型 while its look-up runs is ignored; its answer opens the sheet', async () => {
    const types = deferred<Envelope<{ id: number; typeName: string }[]>>();
    jest.mocked(findBusinessTypeList).mockImplementation(() => types.promise);
    await openForm();
    // The two presses follow each other with the look-up still pending, so the second meets a
    // request in progress.
    fireEvent.press(screen.getByLabelText('业务类型'));
    fireEvent.press(screen.getByLabelText('业务类型'));
    expect(findBusinessTypeList).toHaveBeenCalledTimes(1);
    await act(async () => types.resolve(envelope([{ id: 3, typeName: '对外函件' }])));
    await act(async () => fireEvent.press(screen.getByText('对外函件')));
    // The sheet's own title is gone, which shows that choosing closed it.
    expect(screen.queryByText('选择业务类型')).toBeNull();
    await press('下一步');
    expect(sentBody(addCommonSealUseApply)).toMatchObject({ businessTypeId: 3 });
  });

  // Answers come unchecked: a row that is not a record is not offered.
  test.each([
    ['选择印章', sealFindList, SEALS[1], SEALS[1].sealName],
    ['往来单位', findContactCorpList, UNITS[1], UNITS[1].corpName],
    ['业务类型', findBusinessTypeList, { id: 1, typeName: '合同签署' }, '合同签署'],
  ] as const)('the %s sheet skips rows that are not records', async (row, lookUp, kept, name) => {
    // The list mixes null and a number with one real record; the cast is needed because the mock's
    // type does not admit such rows.
    jest.mocked(lookUp).mockImplementation(() => ok([null, 7, kept]) as never);
    await openForm();
    if (row === '往来单位') await toggle('扩展信息');
    await choose(row, name);
    // Searched inside the row, since the same name could also be found in a sheet.
    expect(within(screen.getByLabelText(row)).getByText(name)).toBeTruthy();
  });

  test("row 2's seal stays chosen while row 1's count is typed; the only row cannot go", async () => {
    await openForm();
    await press('删除');
    // With one row left, removal is refused with an alert and the row stays, so the next step adds
    // a second row to it.
    expect(alerts()).toEqual(['至少选择一枚印章']);
    await press('+多枚印章');
    await act(async () => fireEvent.press(screen.getAllByLabelText('选择印章')[1]));
    await act(async () => fireEvent.press(screen.getByText('合同专用章')));
    fireEvent.changeText(screen.getAllByLabelText('用印次数')[0], '5');
    fireEvent.changeText(screen.getByLabelText('合同金额'), '12.5');
    // The amount field drops the fraction while typing: '12.5' becomes '12', and the number 12 is
    // sent.
    expect(screen.getByLabelText('合同金额').props.value).toBe('12');
    await press('下一步');
    // Row 1 never had a seal chosen, so it goes out with an empty sealId and its prompt as the
    // name, but with the typed count of 5. Row 2 keeps its seal and its starting count of 1.
    expect(sentBody(addCommonSealUseApply)).toMatchObject({
      contractAmount: 12,
      sealUseSelectList: [
        { sealId: '', sealName: '请选择印章', totalCount: 5 },
        { sealId: 2, sealName: '合同专用章', totalCount: 1 },
      ],
    });
  });

  test('removing the first of two rows keeps the second row as chosen', async () => {
    await openForm();
    await press('+多枚印章');
    await act(async () => fireEvent.press(screen.getAllByLabelText('选择印章')[1]));
    await act(async () => fireEvent.press(screen.getByText('公章')));
    await act(async () => fireEvent.press(screen.getByLabelText('印章1删除')));
    expect(screen.getByText('印章1')).toBeTruthy();
    expect(screen.queryByText('印章2')).toBeNull();
    // The count tells which row survived: the removed first row had 2, the added one has 1. The
    // remaining row is renumbered, so its label becomes 印章1.
    expect(screen.getByLabelText('用印次数').props.value).toBe('1');
  });
});

describe('submit', () => {
  // Columns: case name, opening params, approval mode, expected call, expected alert, expected
  // route and its params. An existing record is updated whichever param named it, while a new one
  // goes to the quick or the common add call. Quick mode ends at the list, common mode at step 2.
  test.each([
    [
      'a new quick one',
      undefined,
      '1',
      addQuickSealUseApply,
      '提交成功',
      'StampApplyList',
      undefined,
    ],
    [
      'a modified quick one',
      { updateId: 9 },
      '1',
      updateSealUseApply,
      '修改成功',
      'StampApplyList',
      undefined,
    ],
    [
      'a new common one',
      undefined,
      '0',
      addCommonSealUseApply,
      undefined,
      'StampApplyCreate2',
      { id: 57 },
    ],
    [
      'a modified common one',
      { updateId: 9 },
      '0',
      updateSealUseApply,
      '修改成功',
      'StampApplyCreate2',
      { id: 9, updateId: 9 },
    ],
    [
      'a continued common one',
      { id: 9 },
      '0',
      updateSealUseApply,
      '修改成功',
      'StampApplyCreate2',
      { id: 9, updateId: '' },
    ],
  ] as const)('%s', async (_case, params, mode, call, message, route, routeParams) => {
    jest.mocked(findCommonSealUseApply).mockImplementation(() => ok(saved({ approveType: mode })));
    await openForm(params);
    // A new form loads no record, so its mode is chosen by hand; the other cases take it from the
    // record.
    if (!params) await choose('审核方式', mode === '1' ? '快速用印' : '普通用印');
    await press(mode === '1' ? '完成' : '下一步');
    expect(call).toHaveBeenCalledTimes(1);
    // A new application is sent with '' as its id, not with the field left out.
    expect(sentBody(call).id).toBe(params ? 9 : '');
    // A new common application shows no message, as its work goes on in step 2; the empty list
    // checks that no alert appeared at all.
    expect(alerts()).toEqual(message ? [message] : []);
    expect(current()?.name).toBe(route);
    if (routeParams) expect(current()?.params).toEqual(routeParams);
  });

  test.each([
    ['add', undefined, addCommonSealUseApply],
    ['update', { updateId: 9 }, updateSealUseApply],
  ] as const)(
    'a refused %s shows the server message and the form stays',
    async (_case, params, call) => {
      // The rejection carries the server's message, which must reach the user unchanged.
      jest.mocked(call).mockImplementation(() => refused('请选择业务类型'));
      await openForm(params);
      await press('下一步');
      expect(alerts()).toEqual(['请选择业务类型']);
      expect(current()?.name).toBe('StampApplyCreate');
    },
  );

  test('two quick presses send one request', async () => {
    // The first request stays open during both presses, so the second can be stopped only by the
    // form itself.
    const added = deferred<Envelope<{ id: number }>>();
    jest.mocked(addCommonSealUseApply).mockImplementation(() => added.promise);
    await openForm();
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    await act(async () => added.resolve(envelope({ id: 57 })));
    await act(settle);
    expect(addCommonSealUseApply).toHaveBeenCalledTimes(1);
  });

  // The add call answers with id 57, and the form must remember it: after coming back, the next
  // press updates 57 instead of creating a second application.
  test('back from step 2 by the back key, then "下一步": an update of the same one, no second add', async () => {
    await openForm();
    await press('下一步');
    expect(current()?.name).toBe('StampApplyCreate2');
    await act(async () => goBack());
    await press('下一步');
    expect(addCommonSealUseApply).toHaveBeenCalledTimes(1);
    expect(updateSealUseApply).toHaveBeenCalledTimes(1);
    expect(sentBody(updateSealUseApply).id).toBe(57);
    // updateId stays empty because the form was opened for a new application; the id alone carries
    // the record into step 2.
    expect(current()?.params).toEqual({ id: 57, updateId: '' });
  });
});

describe('the wheel', () => {
  // Months count from 0, so this is 4 July 2031, 09:05:07.
  const in2031 = () => new Date(2031, 6, 4, 9, 5, 7);

  // A fixed clock far from the real date shows that the wheel takes its start from the clock prop
  // and not from the system time.
  test('under a clock in 2031 it starts at today; 确定 writes the date, 取消 nothing', async () => {
    await openForm(undefined, in2031);
    await toggle('是否外带');
    await act(async () => fireEvent.press(screen.getByLabelText('开始日期')));
    expect(screen.getByText('时间')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(screen.getByText('2031-07-04')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('结束日期')));
    // The wheel's 取消 is drawn after the form's own.
    await act(async () => fireEvent.press(screen.getAllByText('取消').at(-1)!));
    // A text query matches the whole string, so the longer prompts do not count. The single match
    // is the end date, which cancelling left unchosen.
    expect(screen.getAllByText('请选择')).toHaveLength(1);

    await toggle('限时盖章');
    await act(async () => fireEvent.press(screen.getByLabelText('结束时间')));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // Takeout is switched off again after a date was picked. The body then has beTakeout 0 but
    // still carries the start date, so the switch does not erase what was entered.
    await toggle('是否外带');
    await press('下一步');
    // The takeout fields hold a date alone, while the limit fields include the time down to the
    // second, taken from the same clock.
    expect(sentBody(addCommonSealUseApply)).toMatchObject({
      beTakeout: 0,
      sealUseTakeoutInfo: { takeoutStartDate: '2031-07-04', takeoutEndDate: '' },
      beLimitTime: 1,
      sealUseLimitTimeInfo: { limitStartTime: '', limitEndTime: '2031-07-04 09:05:07' },
    });
  });
});

// Unlike the amount, the copies field leaves '12.5' as typed and cuts it to 12 only in the body
// that is sent.
test('copies keep their text and are sent parsed', async () => {
  await openForm();
  await toggle('扩展信息');
  fireEvent.changeText(screen.getByLabelText('合同份数'), '12.5');
  expect(screen.getByLabelText('合同份数').props.value).toBe('12.5');
  await choose('往来单位', '北京东岳律师事务所');
  expect(within(screen.getByLabelText('往来单位')).getByText('北京东岳律师事务所')).toBeTruthy();
  await press('下一步');
  expect(sentBody(addCommonSealUseApply)).toMatchObject({ contractCount: 12, contactCorpId: 1 });
});

describe('a whole-number field takes no key past fifteen digits', () => {
  // Any fifteen-digit whole number is below 9007199254740991, up to which a JavaScript number
  // holds integers exactly. With sixteen digits the value sent could differ from the one typed.
  const FIFTEEN = '123456789012345';
  test.each([
    ['合同金额', { contractAmount: 123456789012345 }],
    ['用印次数', { sealUseSelectList: [expect.objectContaining({ totalCount: 123456789012345 })] }],
    ['合同份数', { contractCount: 123456789012345 }],
  ])('%s', async (label, sent) => {
    await openForm();
    if (label === '合同份数') await toggle('扩展信息');
    // Looked up anew on each use, so the value read is that of the latest render.
    const field = () => screen.getByLabelText(label);
    fireEvent.changeText(field(), FIFTEEN);
    // Three ways past the limit: a digit added at the end, one added at the front, and a long text
    // put in at once. Each is refused as a whole and not cut to fifteen digits, since a cut would
    // change the value in the last two cases.
    fireEvent.changeText(field(), `${FIFTEEN}6`);
    fireEvent.changeText(field(), `9${FIFTEEN}`);
    fireEvent.changeText(field(), '99999999999999999999999');
    expect(field().props.value).toBe(FIFTEEN);
    await press('下一步');
    expect(sentBody(addCommonSealUseApply)).toMatchObject(sent);
  });
});
