/*
 * Runs one table-driven test per row against a demo server in the same process, whose request
 * handler sits behind a switchable delay. A row picks two records, turns an id into route params,
 * names the text that identifies a record and, where there is one, the request that its action
 * must send. The test navigates with the first id under delay, then with the second without it,
 * and checks the screen once the delay has run out. The demo and its login are shared, so what one
 * row's action changes stays changed for the rows after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { archivesOf } from '../../demo/archiveStore';
import { DEMO_ACCOUNT } from '../../demo/data';
import { alertsOf } from '../../demo/routes/alerts';
import { billsOf } from '../../demo/routes/bills';
import { contactCorpsOf } from '../../demo/routes/contactCorp';
import { staff } from '../../demo/routes/pickers';
import { realTimeTasksOf } from '../../demo/routes/realTime';
import { sealTasksOf } from '../../demo/routes/sealTask';
import { takePutTasksOf } from '../../demo/routes/takePutTasks';
import { guides, seedFeedback, seedReservations } from '../../demo/seed/support';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { login } from '../api/account';
import { GetPutApplyDetail, StampApplyDetail } from '../applications/ApplyDetailScreen';
import { GetPutApplyCreate } from '../applications/GetPutApplyCreate';
import { StampApplyCreate } from '../applications/StampApplyCreate';
import { ApproveDetail } from '../approvals/ApproveDetail';
import { ToBeFiledDetail } from '../device/archive/ToBeFiledDetail';
import { ToBeFiledOperation } from '../device/archive/ToBeFiledOperation';
import { TakeReleaseSealDetails } from '../device/takePut/TakeReleaseSealDetails';
import { TakeReleaseSealOperation } from '../device/takePut/TakeReleaseSealOperation';
import { createFakeBleCentral } from '../device/testing/fakeBleCentral';
import { UseSealDetail } from '../device/stamping/UseSealDetail';
import { WarningDetail } from '../messages/alarms/WarningDetail';
import { PendingBillDetails } from '../messages/bills/PendingBillDetails';
import { PrintingController } from '../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../messages/remote/RealTimeStampApprove';
import { showAlert } from '../platform/alert';
import { WebContentView } from '../platform/webContent';
import { FeedbackDetails } from '../services/feedback/FeedbackDetails';
import { FastAndProblemDetails } from '../services/help/FastAndProblemDetails';
import { ReservationServiceDatails } from '../services/reservation/ReservationServiceDatails';
import { CurrentUnitDatails } from '../services/units/CurrentUnitDatails';
import { actions, appStore } from '../store';
import { createInstrumentGlobals } from '../device/link/instrumentGlobals';
import { navigate, navigationRef } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { settle } from '../testing/helpers';

// Every detail screen, opened with one id and, while that id's answers are still on their way, with
// another merged into it, as a second push message does: the first id's answers arrive late and
// are dropped, and the screen's action sends the second id.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves at once with a fixed position, so a screen that asks for one needs no native location
// module.
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.3, latitude: 39.9 })),
}));

/** How late the answers for the first id come: well after those for the second. */
const LATE_MS = 300;

/**
 * Several lookups compare String() of both sides, so that 7 and '7' name the same record; those
 * using === need the id in the record's own type.
 */
type Id = string | number;

/** What the user presses on the screen of the second id, and how its request names that id. */
type Action = {
  /**
   * Done in order before the press. A string is a text to press and must match exactly one
   * element, since getByText throws otherwise; an object runs its own code, such as filling in a
   * field.
   */
  steps?: (string | { run: () => Promise<void> })[];
  press: string;
  /**
   * Compared for equality with the recorded path, so where the id is part of it a request for the
   * first id doesn't count.
   */
  path: (id: Id) => string;
  /** The request's body names the id; without it the path does. */
  body?: (id: Id) => object;
};

/**
 * Members that read the demo are functions, because the table is built while the module loads and
 * the demo starts only in beforeAll.
 */
type Row = {
  screen: string;
  route: AppRouteName;
  component: ComponentType<any>;
  /** Two ids of one kind, each showing a text of its own. */
  ids: () => [Id, Id];
  /**
   * Gives the same keys for both ids, so the second set leaves no value of the first behind in the
   * route.
   */
  params: (id: Id) => object;
  /**
   * The two texts must differ, and the first must not occur inside anything the second id's screen
   * draws: the test ends with one absent and the other present.
   */
  shows: (id: Id) => string;
  /** Where the text is drawn: in the page of a web view, or in a form's field. */
  shownIn?: 'page' | 'field';
  /**
   * A row without an action ends after the checks on the shown text.
   */
  action?: Action;
};

let demo: DemoServer;
// While set, requests reach the demo services LATE_MS late.
let late = false;

// The order matters: the server's address has to be known before the client is pointed at it, and
// the login needs both. The login itself runs with `late` still false, so it isn't delayed.
beforeAll(async () => {
  createInstrumentGlobals(createFakeBleCentral());
  demo = await startDemoServer();
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  // Takes the server's own request listener out and puts it back behind the delay; leaving the
  // original attached would have each request handled twice.
  const [handle] = demo.server.listeners('request') as ((...args: unknown[]) => void)[];
  demo.server.removeAllListeners('request');
  demo.server.on('request', (...args: unknown[]) => {
    // The flag is read when a request arrives, not when it is answered. One that arrives 10 ms
    // after the first navigation is handled at about 310 ms, even though the flag drops at about
    // 50 ms.
    if (late) setTimeout(() => handle(...args), LATE_MS);
    else handle(...args);
  });
  await login(DEMO_ACCOUNT);
});

afterAll(async () => {
  appStore.dispatch(actions.LOGOUT());
  await demo.close();
});

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given in the mock factories, so
  // getPosition still resolves.
  jest.clearAllMocks();
  // A test that fails between its two navigations would otherwise leave the delay on for the next
  // row.
  late = false;
});

const ME = staff.find((person) => person.simpleStaffName === '林晓')!.staffId;

/** The first two of `list` that `fits` picks, with texts that tell them apart. */
function twoOf<T>(list: T[], fits: (item: T) => boolean, textOf: (item: T) => string): T[] {
  // Keeps list order and skips a record whose text is already taken: texts A, A, B give the first
  // and the third record.
  const found: T[] = [];
  for (const item of list) {
    if (fits(item) && !found.some((f) => textOf(f) === textOf(item))) found.push(item);
    if (found.length === 2) return found;
  }
  // Throwing here names the cause; a shorter list would fail later, when `pair` reads the missing
  // second item.
  throw new Error('the demo holds no two such records');
}

/**
 * Builds the `shows` member for rows whose records are keyed by `id`. It takes the list as a
 * function and calls it at each check, so it reads the demo as it is then; an id that isn't in the
 * list makes `text` fail on undefined.
 */
const byId = <T extends { id: number }>(list: () => T[], text: (item: T) => string) => ({
  shows: (id: Id) => text(list().find((item) => String(item.id) === String(id))!),
});

const sealUse = () => demo.state.applications.sealUse;
const pickPlace = () => demo.state.applications.pickPlace;
const sealTaskTitle = (id: Id) =>
  sealTasksOf(demo.state).find((task) => String(task.id) === String(id))!.applyTitle;
/**
 * The title comes from the seal task: archive id to archive task, its sealTaskId to the seal task,
 * and that one's applyTitle.
 */
const archiveTitle = (id: Id) =>
  sealTaskTitle(archivesOf(demo.state).tasks.find((t) => String(t.id) === String(id))!.sealTaskId);
/**
 * Takes the first two items as they come and needs at least two. It doesn't compare their texts;
 * `twoOf` does that where a row needs it.
 */
const pair = <T extends { id: number }>(items: T[]) => [items[0].id, items[1].id] as [Id, Id];

/**
 * Matches part of a text, so a title drawn within a longer line counts. The three matchers use
 * queryAll, which gives an empty list instead of throwing, so they serve for checks of absence
 * too.
 */
const onScreen = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
const inField = (text: string) => screen.queryAllByDisplayValue(text).length > 0;
/**
 * A web view's content isn't part of the rendered tree, so the text is looked for in the html
 * handed to it.
 */
const inPage = (text: string) =>
  screen.UNSAFE_queryAllByType(WebContentView).some((view) => view.props.html.includes(text));

/**
 * A step that waits for the field to appear, as the press before it may still be opening the
 * dialog.
 */
const reason = (text: string) => ({
  run: async () => {
    fireEvent.changeText(await screen.findByLabelText('原因'), text);
  },
});

const ROWS: Row[] = [
  {
    screen: 'seal-use application',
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
    ...byId(sealUse, (a) => a.applyTitle ?? ''),
    action: { press: '撤回', path: (id) => `/api/sealUseApply/withdrawSealUseApply/${id}` },
  },
  {
    screen: 'take/put application',
    route: 'GetPutApplyDetail',
    component: GetPutApplyDetail,
    // The second may be withdrawn.
    ids: () => {
      // Only the second id's action is pressed, so the one application known to have the needed
      // state goes last.
      const withdrawable = pickPlace().find((a) => a.applicantStaffId === ME && a.state === '1')!;
      // A different title also guarantees a different record. Its state doesn't matter, since
      // nothing is pressed for it.
      const other = pickPlace().find(
        (a) => a.applicantStaffId === ME && a.applyTitle !== withdrawable.applyTitle,
      )!;
      return [other.id, withdrawable.id];
    },
    params: (id) => ({ id }),
    ...byId(pickPlace, (a) => a.applyTitle),
    action: {
      press: '撤回',
      path: (id) => `/api/sealPickPlaceApply/withdrawSealPickPlaceApply/${id}`,
    },
  },
  {
    screen: 'seal-use application form, a returned one',
    route: 'StampApplyCreate',
    component: StampApplyCreate,
    ids: () => {
      // `filter` returns the demo's own records, not copies, so the assignment below changes the
      // demo's state. The test calls `ids` before it renders, so the change is in place before
      // either draft is requested.
      const drafts = sealUse().filter((a) => a.applyState === '0' && a.approveType === '0');
      // A second draft of the demo user's.
      drafts[1].applicantStaffId = ME;
      return [drafts[0].id, drafts[1].id];
    },
    params: (id) => ({ updateId: id }),
    ...byId(sealUse, (a) => a.applyTitle ?? ''),
    shownIn: 'field',
    action: {
      press: '下一步',
      // The path is the same for both drafts, so only the id in the body shows which one was sent.
      path: () => '/api/sealUseApply/updateSealUseApply',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'take/put application form, a returned one',
    route: 'GetPutApplyCreate',
    component: GetPutApplyCreate,
    ids: () => pair(pickPlace().filter((a) => a.applicantStaffId === ME && a.state === '0')),
    params: (id) => ({ updateId: id }),
    ...byId(pickPlace, (a) => a.applyTitle),
    shownIn: 'field',
    action: {
      press: '提交',
      path: () => '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'approval',
    route: 'ApproveDetail',
    component: ApproveDetail,
    // These are approveTaskStaffId values, which the lookups below compare with ===, so they have
    // to stay numbers.
    ids: () => [9103, 9104],
    params: (id) => {
      const task = demo.state.approvals.tasks.find((t) => t.approveTaskStaffId === id)!;
      return {
        applyId: task.applyId,
        approveType: task.approveType,
        approveState: '0',
        approveTaskStaffId: id,
      };
    },
    shows: (id) => {
      // The approval task holds no title here: its applyId leads to the seal-use application that
      // does.
      const task = demo.state.approvals.tasks.find((t) => t.approveTaskStaffId === id)!;
      return sealUse().find((a) => a.id === task.applyId)!.applyTitle ?? '';
    },
    action: {
      steps: ['退回申请人', reason('材料不全')],
      press: '确定',
      path: () => '/api/pending/application/reject',
      body: (id) => ({ approveTaskStaffId: id }),
    },
  },
  {
    screen: 'seal-use task',
    route: 'UseSealDetail',
    component: UseSealDetail,
    ids: () =>
      pair(
        twoOf(
          sealTasksOf(demo.state),
          (t) =>
            t.staffName === '林晓' && t.corpId === 101 && t.state === '1' && t.taskType === '3',
          (t) => t.applyTitle,
        ),
      ),
    params: (id) => ({ id }),
    shows: sealTaskTitle,
    action: {
      press: '盖章',
      path: () => '/api/sealTask/checkUseSeal',
      // toMatchObject doesn't convert types, so the id is turned into the string that the request
      // carries.
      body: (id) => ({ sealTaskId: String(id) }),
    },
  },
  {
    screen: 'take/put task',
    route: 'TakeReleaseSealOperation',
    component: TakeReleaseSealOperation,
    ids: () =>
      pair(
        twoOf(
          takePutTasksOf(demo.state),
          (t) => t.corpId === 101 && String(t.state) === '0',
          (t) => `${t.applyTitle}${t.sealName}`,
        ),
      ),
    params: (id) => ({ id, type: '6', businessType: 'MyTakeReleaseSeal' }),
    ...byId(
      () => takePutTasksOf(demo.state),
      (t) => `${t.taskType === '1' ? '放' : '取'}：${t.sealName}`,
    ),
    action: {
      press: '取消任务',
      path: () => '/api/sealPickPlaceTask/cancelSealPickPlaceTask',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'finished take/put task',
    route: 'TakeReleaseSealDetails',
    component: TakeReleaseSealDetails,
    ids: () =>
      pair(
        twoOf(
          takePutTasksOf(demo.state),
          (t) => t.corpId === 101 && String(t.state) !== '0',
          (t) => t.sealName,
        ),
      ),
    params: (id) => ({ id, type: '6' }),
    ...byId(
      () => takePutTasksOf(demo.state),
      (t) => t.sealName,
    ),
  },
  {
    screen: 'archive task',
    route: 'ToBeFiledOperation',
    component: ToBeFiledOperation,
    ids: () =>
      pair(
        twoOf(
          archivesOf(demo.state).tasks,
          (t) => t.corpId === 101 && t.state === '0',
          (t) => archiveTitle(t.id),
        ),
      ),
    params: (id) => ({ archiveId: id }),
    shows: archiveTitle,
    action: {
      press: '归档完成',
      path: () => '/api/archive/archiveHandle',
      body: (id) => ({ archiveTaskId: id }),
    },
  },
  {
    screen: 'archived file',
    route: 'ToBeFiledDetail',
    component: ToBeFiledDetail,
    ids: () =>
      pair(
        twoOf(
          archivesOf(demo.state).tasks,
          (t) => t.corpId === 101 && t.state !== '0',
          (t) => archiveTitle(t.id),
        ),
      ),
    params: (id) => ({ archiveId: id }),
    shows: archiveTitle,
  },
  {
    screen: 'lifecycle bill',
    route: 'PendingBillDetails',
    component: PendingBillDetails,
    ids: () =>
      pair(
        twoOf(
          billsOf(demo.state).lifecycle,
          (t) => t.corpId === 101,
          (t) => t.applyTitle,
        ),
      ),
    params: (id) => {
      // The type is read from the record, so the two ids may open the screen with different types.
      const task = billsOf(demo.state).lifecycle.find((t) => t.id === id)!;
      return { id, type: task.kind, headerName: '申请详情' };
    },
    ...byId(
      () => billsOf(demo.state).lifecycle,
      (t) => t.applyTitle,
    ),
  },
  {
    screen: 'instrument maintenance',
    route: 'PrintingController',
    component: PrintingController,
    ids: () => [6501, 6502],
    params: (id) => ({ id }),
    ...byId(
      () => billsOf(demo.state).maintain,
      (t) => t.tasks[0].instrumentName ?? '',
    ),
    action: {
      press: '维护取消',
      path: () => '/api/maintain/stopMaintainTask',
      body: (id) => ({ id }),
    },
  },
  {
    screen: 'alarm',
    route: 'WarningPortable',
    component: WarningDetail,
    ids: () => {
      // Alarms are keyed by alertMessageId instead of `id`, so neither `pair` nor `byId` fits this
      // row.
      const [a, b] = twoOf(
        alertsOf(demo.state),
        (t) => t.corpId === 101 && t.alertMessageCode === 'SUM' && t.businessState === '0',
        (t) => t.detail.applyTitle,
      );
      return [a.alertMessageId, b.alertMessageId];
    },
    params: (id) => ({ alertMessageId: id, alertMessageCode: 'SUM', businessState: '0' }),
    shows: (id) => alertsOf(demo.state).find((t) => t.alertMessageId === id)!.detail.applyTitle,
    action: {
      steps: ['处理'],
      press: '确定',
      path: () => '/api/alert/handleAlert',
      body: (id) => ({ alertMessageId: id }),
    },
  },
  {
    screen: 'remote confirmation',
    route: 'RealTimeStampApprove',
    component: RealTimeStampApprove,
    ids: () =>
      pair(
        twoOf(
          realTimeTasksOf(demo.state),
          (t) => t.corpId === 101 && t.state === '0',
          (t) => t.applyTitle,
        ),
      ),
    // The route calls the id businessId, while the request has to carry the same value as
    // realTimeTaskId.
    params: (id) => ({ businessId: id }),
    ...byId(
      () => realTimeTasksOf(demo.state),
      (t) => t.applyTitle,
    ),
    action: {
      press: '确认用印',
      path: () => '/api/sealTask/realOperate',
      body: (id) => ({ realTimeTaskId: id }),
    },
  },
  {
    screen: 'feedback',
    route: 'FeedbackDetails',
    component: FeedbackDetails,
    // Each call builds the records anew, here and in the texts below, so the row relies on the
    // seed giving the same ids and contents whatever time it is passed. The reservation row relies
    // on the same.
    ids: () => pair(seedFeedback(Date.now())),
    params: (id) => ({ id }),
    ...byId(
      () => seedFeedback(Date.now()),
      (f) => f.feedbackContent ?? '',
    ),
  },
  {
    screen: 'reservation',
    route: 'ReservationServiceDatails',
    component: ReservationServiceDatails,
    ids: () => pair(seedReservations(Date.now())),
    params: (id) => ({ id }),
    ...byId(
      () => seedReservations(Date.now()),
      (r) => r.reserveContent ?? '',
    ),
  },
  {
    screen: 'counterparty unit',
    route: 'CurrentUnitDatails',
    component: CurrentUnitDatails,
    ids: () => pair(contactCorpsOf(demo.state)),
    params: (id) => ({ id }),
    ...byId(
      () => contactCorpsOf(demo.state),
      (u) => u.corpName,
    ),
    action: { press: '删除', path: (id) => `/api/contactcorp/delete/${id}` },
  },
  {
    screen: 'help article',
    route: 'FastAndProblemDetails',
    component: FastAndProblemDetails,
    ids: () => [guides[0].id!, guides[1].id!],
    params: (id) => ({ id, type: 'fast' }),
    shows: (id) => guides.find((g) => String(g.id) === String(id))!.quickStartContent ?? '',
    shownIn: 'page',
  },
];

describe.each(ROWS)('$screen', (row) => {
  test('opened again with another id: the late answers for the first are dropped, the actions act on the second', async () => {
    // Picked once, before anything is rendered, and kept: the rows choose by state, so asking
    // again after the action could give other records.
    const [first, second] = row.ids();
    // Besides the row's own screen, the stack holds routes that a screen may move on to, each
    // drawn by ShowRoute instead of its real component.
    renderInStack({
      TabNavigator: ShowRoute,
      [row.route]: row.component,
      LinkToBluetooth: ShowRoute,
      MyTakeReleaseSeal: ShowRoute,
      StampApplyList: ShowRoute,
      StampApplyCreate2: ShowRoute,
      GetPutApplyList: ShowRoute,
    });
    // Has to be set before navigating, because the screen may send its requests as soon as it
    // mounts.
    late = true;
    await act(async () => navigate(row.route, row.params(first) as never));
    // Long enough for the first id's requests to reach the server while the flag is set, and far
    // shorter than LATE_MS: at 50 ms their answers are still about 250 ms away.
    await settle(50);
    late = false;
    // A second push message merges the other id into the open screen.
    await act(async () => navigate(row.route, row.params(second) as never));
    // One route of that name means the second id went into the open screen. With a second screen
    // on top, the late answers would belong to another instance and the checks below would prove
    // nothing.
    expect(navigationRef.getRootState()?.routes.filter((r) => r.name === row.route)).toHaveLength(
      1,
    );

    const shown = { page: inPage, field: inField, screen: onScreen }[row.shownIn ?? 'screen'];
    await waitFor(() => expect(shown(row.shows(second))).toBe(true));
    // Waits 450 ms from when the second text shows. The first id's delayed requests are handled
    // within the first 300 ms of that, which leaves at least 150 ms for their answers to arrive
    // and be drawn.
    await settle(LATE_MS + 150);
    expect(shown(row.shows(first))).toBe(false);
    // Checked again after the wait, since a late answer could also blank the screen without
    // showing the first id's text.
    expect(shown(row.shows(second))).toBe(true);

    const { action } = row;
    if (!action) return;
    // Marks where the action's requests begin, so those sent while loading the two ids don't
    // count.
    const calls = demo.state.calls.length;
    for (const step of action.steps ?? []) {
      if (typeof step === 'string') await act(async () => fireEvent.press(screen.getByText(step)));
      else await step.run();
    }
    // The same words can stand more than once on the screen, for example as a title and a button;
    // the last match in the tree is the one pressed.
    await act(async () => fireEvent.press(screen.getAllByText(action.press).at(-1)!));
    await waitFor(() =>
      expect(demo.state.calls.slice(calls).map((call) => call.path)).toContain(action.path(second)),
    );
    // Takes the first request to that path since the mark. The body may hold further fields, as
    // toMatchObject compares just those that the row names.
    const sent = demo.state.calls.slice(calls).find((call) => call.path === action.path(second))!;
    if (action.body) expect(sent.body).toMatchObject(action.body(second));
    expect(showAlert).not.toHaveBeenCalledWith(expect.stringContaining('不存在'));
    // What the answer sets off (a reload, going back) lands inside the test.
    let before = -1;
    // Starting from -1 gives at least one round, and the loop ends after 100 ms without a new
    // request. With 12 calls at first and a reload making it 13, a second round runs, finds 13
    // again and stops.
    while (before !== demo.state.calls.length) {
      before = demo.state.calls.length;
      await settle(100);
    }
  });
});
