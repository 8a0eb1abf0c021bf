/*
 * Checks that a detail screen keeps nothing of one record when navigation hands it the id of
 * another. Each row of a table names a screen, two demo records, the steps that leave the first
 * record in mid-action, and the action to repeat on the second. One shared test opens the first
 * record, runs those steps, navigates to the same route with the second id, and then looks at the
 * texts on screen and at the requests the demo server received. Rows edit the demo's data, so the
 * server restarts before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { archivesOf } from '../../demo/archiveStore';
import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure } from '../../demo/failures';
import { alertsOf } from '../../demo/routes/alerts';
import { billsOf } from '../../demo/routes/bills';
import { contactCorpsOf } from '../../demo/routes/contactCorp';
import { staff } from '../../demo/routes/pickers';
import { realTimeTasksOf } from '../../demo/routes/realTime';
import { sealTasksOf } from '../../demo/routes/sealTask';
import { takePutTasksOf } from '../../demo/routes/takePutTasks';
import { withFreshDemoPerTest } from '../../demo/testing';
import { login } from '../api/account';
import { GetPutApplyDetail, StampApplyDetail } from '../applications/ApplyDetailScreen';
import { GetPutApplyCreate } from '../applications/GetPutApplyCreate';
import { StampApplyCreate } from '../applications/StampApplyCreate';
import { ApproveDetail } from '../approvals/ApproveDetail';
import { ToBeFiledDetail } from '../device/archive/ToBeFiledDetail';
import { ToBeFiledOperation } from '../device/archive/ToBeFiledOperation';
import { TakeReleaseSealOperation } from '../device/takePut/TakeReleaseSealOperation';
import { createFakeBleCentral } from '../device/testing/fakeBleCentral';
import { UseSealDetail } from '../device/stamping/UseSealDetail';
import { WarningDetail } from '../messages/alarms/WarningDetail';
import { PrintingController } from '../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../messages/remote/RealTimeStampApprove';
import { chooseFromAlbum, chooseFromSheet } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { CurrentUnitDatails } from '../services/units/CurrentUnitDatails';
import { actions, appStore } from '../store';
import { createInstrumentGlobals } from '../device/link/instrumentGlobals';
import { navigate } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { settle, albumImage } from '../testing/helpers';

// Every detail that a second push can hand another id while the user is acting on the first: an
// open dialog and its text, a chosen process, a request still on its way. The new record starts
// with none of it: the dialog is gone, and its action sends the new id and nothing of the old.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The pickers are mocked without answers here; beforeEach supplies those the photo row needs.
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
// A fixed position, so a screen that asks for the location gets an answer without a device.
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.3, latitude: 39.9 })),
}));

withLoopbackFetch();

/** How long a held answer for the first record takes: the second's action falls inside it. */
const HELD_MS = 900;

/**
 * Records carry either kind of id, which is why lookups go through same() and not through ===.
 */
type Id = string | number;

/**
 * A press (a text, or an element found), typing into a labelled field, or the next answer to a
 * path held back by HELD_MS.
 */
type Step =
  | string
  | (() => ReactTestInstance)
  | { label: string; text: string }
  | { hold: (id: Id) => string }
  | { until: () => boolean };

/**
 * One screen and its two records. The table is built when the module loads, before the demo runs,
 * so whatever reads demo state is a function called inside the test.
 */
type Row = {
  screen: string;
  route: AppRouteName;
  component: ComponentType<any>;
  /** Two records of one kind, each showing a text of its own. */
  ids: () => [Id, Id];
  /**
   * The route params that open the record; their names differ by screen, such as id, updateId or
   * archiveId.
   */
  params: (id: Id) => object;
  /**
   * The text that tells the two records apart on screen. If both had the same one, the wait for
   * the second record would pass while the first still showed.
   */
  shows: (id: Id) => string;
  /**
   * Set for forms, where the text is the value of an input and a search by text would not find it.
   */
  shownIn?: 'field';
  /** Sets the first record's action state. */
  hold: (first: Id) => Step[];
  /** Texts of the first record's state, gone once the second shows. */
  gone?: string[];
  /** The second record's action. */
  action: {
    /**
     * Run before the press, for instance to open a dialog and type into it.
     */
    steps?: Step[];
    press: string | (() => ReactTestInstance);
    /**
     * The request path expected for the second record. Where it contains the id, it alone proves
     * which record was sent.
     */
    path: (id: Id) => string;
    /**
     * Fields the request must contain, compared as a subset. Rows leave it out when the id is
     * already in the path.
     */
    body?: (second: Id, first: Id) => object;
  };
};

const demo = withFreshDemoPerTest();

// The device screens get a fake Bluetooth central, so no row needs a real instrument.
beforeAll(() => createInstrumentGlobals(createFakeBleCentral()));

// Each row changes what the demo holds: it starts afresh, on the same port.
beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the fixed position above stays in force.
  jest.clearAllMocks();
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  jest.mocked(chooseFromAlbum).mockResolvedValue(albumImage());
  await demo.restart();
  // The token of the previous test belongs to the server before the restart, so it is dropped
  // before the new login.
  appStore.dispatch(actions.LOGOUT());
  await login(DEMO_ACCOUNT);
});

/**
 * Read anew on each call, so the helpers below see the demo of the running test and not one from
 * before a restart.
 */
const state = () => demo.current().state;

/**
 * The staff id of the demo user, used to pick or make applications that are their own.
 */
const ME = staff.find((person) => person.simpleStaffName === '林晓')!.staffId;

/**
 * The first two fitting items whose texts differ: with the titles X, X, Y it returns the first and
 * the third. Different texts let the test see which record is shown.
 */
function twoOf<T>(list: T[], fits: (item: T) => boolean, textOf: (item: T) => string): T[] {
  const found: T[] = [];
  for (const item of list) {
    if (fits(item) && !found.some((f) => textOf(f) === textOf(item))) found.push(item);
    if (found.length === 2) return found;
  }
  // Fails here with a clear reason, before a missing record turns into a timeout on screen.
  throw new Error('the demo holds no two such records');
}

const pair = <T extends { id: number }>(items: T[]) => [items[0].id, items[1].id] as [Id, Id];
const same = (a: Id, b: Id) => String(a) === String(b);
const sealUse = () => state().applications.sealUse;
const pickPlace = () => state().applications.pickPlace;
const sealTaskTitle = (id: Id) =>
  sealTasksOf(state()).find((task) => same(task.id, id))!.applyTitle;
/**
 * An archive task is recognised by the title of the seal task it points to, so this takes two
 * lookups.
 */
const archiveTitle = (id: Id) =>
  sealTaskTitle(archivesOf(state()).tasks.find((t) => same(t.id, id))!.sealTaskId);
/**
 * Looked up by approveTaskStaffId, the id that the approval route and its reject request use, and
 * not by the application's id.
 */
const approvalOf = (id: Id) => state().approvals.tasks.find((t) => same(t.approveTaskStaffId, id))!;
/**
 * Two archive tasks of corp 101 with different titles; the caller chooses which states fit.
 */
const archivePair = (fits: (state: string) => boolean) =>
  pair(
    twoOf(
      archivesOf(state()).tasks,
      (t) => t.corpId === 101 && fits(t.state),
      (t) => archiveTitle(t.id),
    ),
  );

/**
 * The first record's texts differ from the second's, so one that leaks is recognised on screen or
 * in a request body.
 */
const FIRST_REMARK = '第一条的处理意见';
const FIRST_REASON = '第一条的退回原因';
const SECOND_REASON = '材料不全';

/**
 * In the rows that hold an answer, the hold comes before the press that sends the request, since
 * it applies to the next answer on that path. The second record's request to the same path is then
 * answered without the delay.
 */
const ROWS: Row[] = [
  {
    screen: 'seal-use application: a withdrawal on its way',
    route: 'StampApplyDetail',
    component: StampApplyDetail,
    ids: () =>
      pair(
        twoOf(
          sealUse(),
          (a) => a.applicantStaffId === ME && a.applyState === '1',
          (a) => a.applyTitle ?? '',
        ),
      ),
    params: (id) => ({ id }),
    shows: (id) => sealUse().find((a) => same(a.id, id))!.applyTitle ?? '',
    // Here the id is part of the path, so only the first record's withdrawal is held and the
    // second's has a path of its own.
    hold: () => [{ hold: (id) => `/api/sealUseApply/withdrawSealUseApply/${id}` }, '撤回'],
    action: { press: '撤回', path: (id) => `/api/sealUseApply/withdrawSealUseApply/${id}` },
  },
  {
    screen: 'take/put application: a withdrawal on its way',
    route: 'GetPutApplyDetail',
    component: GetPutApplyDetail,
    // The demo user has one awaiting approval: a second of theirs is made one.
    ids: () => {
      // filter and twoOf return the demo's own objects, so setting the state below changes what
      // the server answers.
      const mine = pickPlace().filter((a) => a.applicantStaffId === ME);
      const [a, b] = twoOf(
        mine,
        () => true,
        (x) => x.applyTitle,
      );
      a.state = '1';
      b.state = '1';
      return [a.id, b.id];
    },
    params: (id) => ({ id }),
    shows: (id) => pickPlace().find((a) => same(a.id, id))!.applyTitle,
    hold: () => [
      { hold: (id) => `/api/sealPickPlaceApply/withdrawSealPickPlaceApply/${id}` },
      '撤回',
    ],
    action: {
      press: '撤回',
      path: (id) => `/api/sealPickPlaceApply/withdrawSealPickPlaceApply/${id}`,
    },
  },
  {
    screen: 'seal-use application form: an update on its way',
    route: 'StampApplyCreate',
    component: StampApplyCreate,
    ids: () => {
      const drafts = sealUse().filter((a) => a.applyState === '0' && a.approveType === '0');
      // The second draft is handed to the demo user, so that both forms are opened by their
      // applicant. The restart before the next test undoes it.
      drafts[1].applicantStaffId = ME;
      return [drafts[0].id, drafts[1].id];
    },
    params: (id) => ({ updateId: id }),
    shows: (id) => sealUse().find((a) => same(a.id, id))!.applyTitle ?? '',
    shownIn: 'field',
    // The id travels in the body and both records share this path, so the body check below is what
    // tells them apart.
    hold: () => [{ hold: () => '/api/sealUseApply/updateSealUseApply' }, '下一步'],
    action: {
      press: '下一步',
      path: () => '/api/sealUseApply/updateSealUseApply',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'take/put application form: the first one’s process chosen',
    route: 'GetPutApplyCreate',
    component: GetPutApplyCreate,
    // The first names a process, the second none.
    ids: () => {
      // The two drafts must differ in having a process: only then does one carried over from the
      // first become visible in the second's request.
      const drafts = pickPlace().filter((a) => a.applicantStaffId === ME && a.state === '0');
      const withProcess = drafts.find((a) => a.processId !== '')!;
      const without = drafts.find((a) => a.processId === '')!;
      return [withProcess.id, without.id];
    },
    params: (id) => ({ updateId: id }),
    shows: (id) => pickPlace().find((a) => same(a.id, id))!.applyTitle,
    shownIn: 'field',
    // Takes the process name from the first draft's processId and waits until it is on screen, so
    // the form really holds the choice before the second id arrives.
    hold: (first) => {
      const chosen = state().applications.processes.find((p) =>
        same(p.processId, pickPlace().find((a) => same(a.id, first))!.processId),
      )!.processName;
      return [{ until: () => screen.queryAllByText(chosen).length > 0 }];
    },
    action: {
      press: '提交',
      path: () => '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
      // A leftover of the first draft would appear as its processId where '' is expected. An empty
      // ccStaffIdList matches only an empty list.
      body: (id) => ({ id, processId: '', ccStaffIdList: [] }),
    },
  },
  {
    screen: 'approval: the reason dialog open with a text',
    route: 'ApproveDetail',
    component: ApproveDetail,
    // Fixed demo records; their titles come from the seal-use applications that their applyId
    // points to.
    ids: () => [9103, 9104],
    params: (id) => {
      const task = approvalOf(id);
      return {
        applyId: task.applyId,
        approveType: task.approveType,
        approveState: '0',
        approveTaskStaffId: id,
      };
    },
    shows: (id) => sealUse().find((a) => a.id === approvalOf(id).applyId)!.applyTitle ?? '',
    // Leaves the dialog open with a typed reason and sends nothing, so what must vanish is local
    // state and not a request.
    hold: () => ['退回申请人', { label: '原因', text: FIRST_REASON }],
    gone: [FIRST_REASON],
    action: {
      steps: ['退回申请人', { label: '原因', text: SECOND_REASON }],
      press: '确定',
      // Both reasons would go to this path; the body must have the second id together with the
      // second reason.
      path: () => '/api/pending/application/reject',
      body: (id) => ({ approveTaskStaffId: id, reason: SECOND_REASON }),
    },
  },
  {
    screen: 'seal-use task: the question of ending it open, a stamping check on its way',
    route: 'UseSealDetail',
    component: UseSealDetail,
    ids: () =>
      pair(
        twoOf(
          sealTasksOf(state()),
          (t) =>
            t.staffName === '林晓' && t.corpId === 101 && t.state === '1' && t.taskType === '3',
          (t) => t.applyTitle,
        ),
      ),
    params: (id) => ({ id }),
    shows: sealTaskTitle,
    // With the check held, the next press opens the question of ending the task. Its button is
    // either '取消盖章' or '盖章完成', so whichever is on screen is pressed; with neither, getByText
    // throws.
    hold: () => [
      { hold: () => '/api/sealTask/checkUseSeal' },
      '盖章',
      () => screen.queryAllByText('取消盖章')[0] ?? screen.getByText('盖章完成'),
    ],
    gone: ['您尚未盖章，确认取消此次盖章任务吗？', '您尚有盖章数可用，是否提前完成？'],
    action: {
      press: '盖章',
      path: () => '/api/sealTask/checkUseSeal',
      // The id is expected as text: a number would not match, because toMatchObject does not
      // convert types.
      body: (id) => ({ sealTaskId: String(id) }),
    },
  },
  {
    screen: 'take/put task: a cancel on its way',
    route: 'TakeReleaseSealOperation',
    component: TakeReleaseSealOperation,
    ids: () =>
      pair(
        twoOf(
          takePutTasksOf(state()),
          (t) => t.corpId === 101 && String(t.state) === '0',
          (t) => `${t.applyTitle}${t.sealName}`,
        ),
      ),
    params: (id) => ({ id, type: '6', businessType: 'MyTakeReleaseSeal' }),
    // Builds the heading as the screen words it: taskType '1' gives '放：' and other values '取：',
    // followed by the seal name.
    shows: (id) => {
      const task = takePutTasksOf(state()).find((t) => same(t.id, id))!;
      return `${task.taskType === '1' ? '放' : '取'}：${task.sealName}`;
    },
    hold: () => [{ hold: () => '/api/sealPickPlaceTask/cancelSealPickPlaceTask' }, '取消任务'],
    action: {
      press: '取消任务',
      path: () => '/api/sealPickPlaceTask/cancelSealPickPlaceTask',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'archive task: "归档完成" on its way',
    route: 'ToBeFiledOperation',
    component: ToBeFiledOperation,
    // Tasks still in state '0'; the archived-file row below takes those in other states.
    ids: () => archivePair((state) => state === '0'),
    params: (id) => ({ archiveId: id }),
    shows: archiveTitle,
    hold: () => [{ hold: () => '/api/archive/archiveHandle' }, '归档完成'],
    action: {
      press: '归档完成',
      path: () => '/api/archive/archiveHandle',
      body: (id) => ({ archiveTaskId: id }),
    },
  },
  {
    screen: 'archived file: a photo being added',
    route: 'ToBeFiledDetail',
    component: ToBeFiledDetail,
    ids: () => archivePair((state) => state !== '0'),
    params: (id) => ({ archiveId: id }),
    shows: archiveTitle,
    // Choosing a photo is asynchronous, so the last step waits until the request is in the demo's
    // list. Moving on sooner could let the first upload be counted among the second record's
    // requests.
    hold: () => [
      { hold: () => '/api/archive/archiveHandle' },
      () => screen.getByTestId('upload-tile'),
      { until: () => state().calls.some((c) => c.path === '/api/archive/archiveHandle') },
    ],
    action: {
      // A function, so the tile is looked up at the time of the press, in the screen as it then
      // stands for the second record.
      press: () => screen.getByTestId('upload-tile'),
      path: () => '/api/archive/archiveHandle',
      body: (id) => ({ archiveTaskId: id }),
    },
  },
  {
    screen: 'instrument maintenance: a cancel on its way',
    route: 'PrintingController',
    component: PrintingController,
    ids: () => [6501, 6502],
    params: (id) => ({ id }),
    // The text is the instrument name of the bill's first task, so both bills need at least one
    // task.
    shows: (id) =>
      billsOf(state()).maintain.find((t) => same(t.id, id))!.tasks[0].instrumentName ?? '',
    hold: () => [{ hold: () => '/api/maintain/stopMaintainTask' }, '维护取消'],
    action: {
      press: '维护取消',
      path: () => '/api/maintain/stopMaintainTask',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'alarm: the handling dialog open with a remark',
    route: 'WarningPortable',
    component: WarningDetail,
    // Alarms are identified by alertMessageId and not by id, so pair() does not fit and the two
    // ids are returned by hand.
    ids: () => {
      const [a, b] = twoOf(
        alertsOf(state()),
        (t) => t.corpId === 101 && t.alertMessageCode === 'SUM' && t.businessState === '0',
        (t) => t.detail.applyTitle,
      );
      return [a.alertMessageId, b.alertMessageId];
    },
    params: (id) => ({ alertMessageId: id, alertMessageCode: 'SUM', businessState: '0' }),
    shows: (id) => alertsOf(state()).find((t) => same(t.alertMessageId, id))!.detail.applyTitle,
    hold: () => ['处理', { label: '处理意见', text: FIRST_REMARK }],
    gone: [FIRST_REMARK],
    action: {
      steps: ['处理'],
      press: '确定',
      path: () => '/api/alert/handleAlert',
      // The second dialog is confirmed without typing, so a remark kept from the first record
      // would arrive here in place of ''.
      body: (id) => ({ alertMessageId: id, handleRemark: '' }),
    },
  },
  {
    screen: 'remote confirmation: a decision on its way',
    route: 'RealTimeStampApprove',
    component: RealTimeStampApprove,
    // Undecided tasks of corp 101 with different titles, so that both offer the decision button.
    ids: () =>
      pair(
        twoOf(
          realTimeTasksOf(state()),
          (t) => t.corpId === 101 && t.state === '0',
          (t) => t.applyTitle,
        ),
      ),
    params: (id) => ({ businessId: id }),
    shows: (id) => realTimeTasksOf(state()).find((t) => same(t.id, id))!.applyTitle,
    hold: () => [{ hold: () => '/api/sealTask/realOperate' }, '确认用印'],
    action: {
      press: '确认用印',
      path: () => '/api/sealTask/realOperate',
      body: (id) => ({ realTimeTaskId: id }),
    },
  },
  {
    screen: 'counterparty unit: a delete on its way',
    route: 'CurrentUnitDatails',
    component: CurrentUnitDatails,
    // The first two units of the list, taken without a check that their names differ.
    ids: () => pair(contactCorpsOf(state())),
    params: (id) => ({ id }),
    shows: (id) => contactCorpsOf(state()).find((u) => same(u.id, id))!.corpName,
    hold: () => [{ hold: (id) => `/api/contactcorp/delete/${id}` }, '删除'],
    action: { press: '删除', path: (id) => `/api/contactcorp/delete/${id}` },
  },
];

/**
 * Carries out one step. The id matters only to a hold, whose path may contain it.
 */
async function run(step: Step, id: Id) {
  if (typeof step === 'string') {
    // Takes the last match, since a text can appear more than once on the screen. With no match
    // getAllByText throws.
    await act(async () => fireEvent.press(screen.getAllByText(step).at(-1)!));
  } else if (typeof step === 'function') {
    await act(async () => fireEvent.press(step()));
  } else if ('label' in step) {
    // Waits for the field to appear, as the dialog opened by the step before may not be drawn yet.
    fireEvent.changeText(await screen.findByLabelText(step.label), step.text);
  } else if ('hold' in step) {
    // Only arms the demo; the request itself comes from a later step.
    armFailure(state(), { path: step.hold(id), held: true, delayMs: HELD_MS });
  } else {
    await waitFor(() => expect(step.until()).toBe(true));
  }
}

describe.each(ROWS)('$screen', (row) => {
  test('another id pushed into the open screen: nothing of the first record is left to act on', async () => {
    // Called once, before anything is drawn, because some rows edit records while choosing them
    // and the screen must load the edited ones.
    const [first, second] = row.ids();
    // The tab screen is where the stack starts, so the first record is also reached by navigate.
    renderInStack({
      TabNavigator: ShowRoute,
      [row.route]: row.component,
      LinkToBluetooth: ShowRoute,
      MyTakeReleaseSeal: ShowRoute,
      StampApplyList: ShowRoute,
      StampApplyCreate2: ShowRoute,
      GetPutApplyList: ShowRoute,
      CurrentUnit: ShowRoute,
      RealTimeStampReminder: ShowRoute,
    });
    // Text is matched as a part of what is shown, so a title inside a longer line counts; a field
    // must match in full.
    const shown = (id: Id) =>
      row.shownIn === 'field'
        ? screen.queryAllByDisplayValue(row.shows(id)).length > 0
        : screen.queryAllByText(row.shows(id), { exact: false }).length > 0;

    await act(async () => navigate(row.route, row.params(first) as never));
    await waitFor(() => expect(shown(first)).toBe(true));
    await settle(100);
    for (const step of row.hold(first)) await run(step, first);
    // Taken after the first record's steps, so requests they made to the same path are not counted
    // as the second's.
    const before = state().calls.length;

    // The route is already on top, so navigate gives it new params in place of adding another
    // screen. That is the case in which old state could survive.
    await act(async () => navigate(row.route, row.params(second) as never));
    await waitFor(() => expect(shown(second)).toBe(true));
    for (const text of row.gone ?? []) {
      // Searched both as text and as an input's value, since a typed remark is found only by the
      // latter.
      expect(screen.queryAllByText(text)).toHaveLength(0);
      expect(screen.queryAllByDisplayValue(text)).toHaveLength(0);
    }

    const { action } = row;
    for (const step of action.steps ?? []) await run(step, second);
    await run(action.press, second);
    // Evaluated again on each try of waitFor, as the list of calls grows. Where a body is to be
    // checked, entries without one are passed over, so the first one left can be compared.
    const ofSecond = () =>
      state()
        .calls.slice(before)
        .filter((call) => call.path === action.path(second))
        .filter((call) => !action.body || call.body !== undefined);
    // Waits 450 ms, half of the 900 ms hold, so a button that stays blocked until the first
    // record's answer arrives is meant to time out here and not pass late.
    await waitFor(() => expect(ofSecond().length).toBeGreaterThan(0), { timeout: HELD_MS / 2 });
    // Checks the first matching request after the switch, so a press that sent the old id first
    // would fail even if a correct request followed.
    if (action.body) expect(ofSecond()[0].body).toMatchObject(action.body(second, first));
    // The first record's answers land inside the test.
    await settle(HELD_MS + 300);
  });
});
