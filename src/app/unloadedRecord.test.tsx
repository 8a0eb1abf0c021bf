import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { archivesOf } from '../../demo/archiveStore';
import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure, DEMO_FAILURE_MESSAGE } from '../../demo/failures';
import { staff } from '../../demo/routes/pickers';
import { withFreshDemoPerTest } from '../../demo/testing';
import { login } from '../api/account';
import { SERVICE_DOWN_TEXT } from '../api/client';
import { GetPutApplyDetail, StampApplyDetail } from '../applications/ApplyDetailScreen';
import { GetPutApplyCreate } from '../applications/GetPutApplyCreate';
import { StampApplyCreate } from '../applications/StampApplyCreate';
import { ToBeFiledDetail } from '../device/archive/ToBeFiledDetail';
import { ToBeFiledOperation } from '../device/archive/ToBeFiledOperation';
import { showAlert } from '../platform/alert';
import { chooseFromAlbum, chooseFromSheet } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { FeedbackAdd } from '../services/feedback/FeedbackAdd';
import { actions, appStore } from '../store';
import { navigate } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { settle, albumImage } from '../testing/helpers';

// Every action that would act on a record that is not there: a modified application whose load
// failed, a detail whose reloaded record is still on its way, photos picked while the chain that
// links them runs, an archive record answered without its id. The press sends none of what it
// would have sent; where it can, it loads the record again, and it says so when that fails.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.3, latitude: 39.9 })),
}));

withLoopbackFetch();

/** How long a held answer takes: the press under test falls inside it. */
const HELD_MS = 900;

/** A press (a text, or an element found), typing into a field, or the next answer to a path late. */
type Step =
  | string
  | (() => ReactTestInstance)
  | { placeholder: string; text: string }
  | { hold: string }
  | { until: () => boolean };

type Row = {
  action: string;
  screens: Record<string, ComponentType<any>>;
  open: { route: AppRouteName; params?: () => object };
  /** Before the screen opens: what keeps its record from coming. */
  before?: () => void;
  /** Once the screen shows: what starts the chain the press falls into. */
  steps?: () => Step[];
  press: Step;
  /** What the press must not send. */
  never: () => string[];
  /** The record's load, sent again by the press. */
  again?: () => string;
  /** What the user is told. */
  says?: string;
  /** The pick the press would start is not even offered. */
  noPick?: true;
};

const fresh = withFreshDemoPerTest();
/** Answers handed out in place of the demo's own, once each, by path. */
let replaced = new Map<string, unknown>();

const state = () => fresh.current().state;

// What a row picks from the demo stays the same for the whole test, whatever the test changes.
let picked = new Map<() => unknown, unknown>();
const fixed =
  <T,>(pick: () => T) =>
  (): T => {
    if (!picked.has(pick)) picked.set(pick, pick());
    return picked.get(pick) as T;
  };

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  jest.mocked(chooseFromAlbum).mockResolvedValue(albumImage());
  replaced = new Map();
  picked = new Map();
  const demo = await fresh.restart();
  const [handle] = demo.server.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  demo.server.removeAllListeners('request');
  demo.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!replaced.has(path)) return handle(req, res);
    const answer = replaced.get(path);
    replaced.delete(path);
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  });
  appStore.dispatch(actions.LOGOUT());
  await login(DEMO_ACCOUNT);
});

const ME = staff.find((person) => person.simpleStaffName === '林晓')!.staffId;
const sealUse = () => state().applications.sealUse;
const pickPlace = () => state().applications.pickPlace;
const sealUseDraft = () =>
  sealUse().find((a) => a.applicantStaffId === ME && a.applyState === '0')!.id;
const pickPlaceDraft = () =>
  pickPlace().find((a) => a.applicantStaffId === ME && a.state === '0')!.id;
const archive = (pending: boolean) =>
  archivesOf(state()).tasks.find((t) => t.corpId === 101 && (t.state === '0') === pending)!.id;
const tile = () => screen.getByTestId('upload-tile');
const called = (path: string) => () => state().calls.some((call) => call.path === path);

/** The archive record answered without an id. */
const noRecordId = () =>
  replaced.set('/api/archive/archiveHandle', { statusCode: 200, message: 'success', data: null });

const ROWS: Row[] = [
  ...(
    [
      [
        'seal-use application form, modified: 下一步 after a failed load',
        { StampApplyCreate, StampApplyList: ShowRoute, StampApplyCreate2: ShowRoute },
        'StampApplyCreate',
        () => `/api/sealUseApply/findCommonSealUseApply/${sealUseDraft()}`,
        () => sealUseDraft(),
        '下一步',
        '/api/sealUseApply/updateSealUseApply',
      ],
      [
        'take/put application form, modified: 提交 after a failed load',
        { GetPutApplyCreate, GetPutApplyList: ShowRoute },
        'GetPutApplyCreate',
        () => `/api/sealPickPlaceApply/findSealPickPlaceApply/${pickPlaceDraft()}`,
        () => pickPlaceDraft(),
        '提交',
        '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
      ],
    ] as const
  ).map(([action, screens, route, load, id, press, update]): Row => ({
    action,
    screens,
    open: { route, params: () => ({ updateId: id() }) },
    // The opening load fails, and the one the press sends fails too.
    before: () => armFailure(state(), { path: load(), times: 2 }),
    press,
    never: () => [update],
    again: load,
    says: DEMO_FAILURE_MESSAGE,
  })),
  ...(
    [
      [
        'seal-use application: 撤回 again before the reloaded record',
        StampApplyDetail,
        'StampApplyDetail',
        fixed(() => sealUse().find((a) => a.applicantStaffId === ME && a.applyState === '1')!.id),
        '/api/sealUseApply/findSealUseApplyDetail/',
        '/api/sealUseApply/withdrawSealUseApply/',
      ],
      [
        'take/put application: 撤回 again before the reloaded record',
        GetPutApplyDetail,
        'GetPutApplyDetail',
        fixed(() => pickPlace().find((a) => a.applicantStaffId === ME && a.state === '1')!.id),
        '/api/sealPickPlaceApply/findSealPickPlaceApplyDetail/',
        '/api/sealPickPlaceApply/withdrawSealPickPlaceApply/',
      ],
    ] as const
  ).map(([action, component, route, id, detail, withdraw]): Row => ({
    action,
    screens: { [route]: component, StampApplyList: ShowRoute },
    open: { route, params: () => ({ id: id() }) },
    steps: () => [
      { hold: `${detail}${id()}` },
      '撤回',
      { until: called(`${withdraw}${id()}`) },
      { until: called(`${detail}${id()}`) },
    ],
    press: '撤回',
    never: () => [`${withdraw}${id()}`],
  })),
  {
    action: 'archive task: a photo picked while 归档完成 runs',
    screens: { ToBeFiledOperation },
    open: { route: 'ToBeFiledOperation', params: () => ({ archiveId: archive(true) }) },
    steps: () => [{ hold: '/api/archive/archiveHandle' }, '归档完成'],
    press: tile,
    never: () => ['/api/oss/getUploadPath'],
    noPick: true,
  },
  {
    action: 'archived file: a second photo picked while the first is linked',
    screens: { ToBeFiledDetail },
    open: { route: 'ToBeFiledDetail', params: () => ({ archiveId: archive(false) }) },
    steps: () => [
      { hold: '/api/archive/archiveHandle' },
      tile,
      { until: called('/api/archive/archiveHandle') },
    ],
    press: tile,
    never: () => ['/api/oss/getUploadPath'],
    noPick: true,
  },
  {
    action: 'feedback: a picture picked while the feedback is sent',
    screens: { FeedbackAdd },
    open: { route: 'FeedbackAdd' },
    steps: () => [
      { placeholder: '请输入反馈内容', text: '盖章后照片没有上传' },
      { hold: '/api/app/feedback/add' },
      '提交',
    ],
    press: () => within(screen.getByTestId('feedback-add-tile')).getByRole('button'),
    never: () => ['/api/oss/getUploadPath'],
    noPick: true,
  },
  {
    action: 'archive task: 归档完成 answered without a record id',
    screens: { ToBeFiledOperation },
    open: { route: 'ToBeFiledOperation', params: () => ({ archiveId: archive(true) }) },
    before: noRecordId,
    press: '归档完成',
    never: () => ['/api/sealTask/saveSealFiles'],
    says: SERVICE_DOWN_TEXT,
  },
  {
    action: 'archived file: a photo added, answered without a record id',
    screens: { ToBeFiledDetail },
    open: { route: 'ToBeFiledDetail', params: () => ({ archiveId: archive(false) }) },
    before: noRecordId,
    press: tile,
    never: () => ['/api/sealTask/saveSealFiles'],
    says: SERVICE_DOWN_TEXT,
  },
];

async function run(step: Step) {
  if (typeof step === 'string') {
    await act(async () => fireEvent.press(screen.getAllByText(step).at(-1)!));
  } else if (typeof step === 'function') {
    await act(async () => fireEvent.press(step()));
  } else if ('placeholder' in step) {
    fireEvent.changeText(screen.getByPlaceholderText(step.placeholder), step.text);
  } else if ('hold' in step) {
    armFailure(state(), { path: step.hold, held: true, delayMs: HELD_MS });
  } else {
    await waitFor(() => expect(step.until()).toBe(true));
  }
}

describe.each(ROWS)('$action', (row) => {
  test('the press sends nothing for a record that is not there', async () => {
    renderInStack({ TabNavigator: ShowRoute, ...row.screens } as never);
    row.before?.();
    await act(async () => navigate(row.open.route, row.open.params?.() as never));
    await settle(300);
    for (const step of row.steps?.() ?? []) await run(step);
    const before = state().calls.length;
    const picks = jest.mocked(chooseFromSheet).mock.calls.length;
    jest.mocked(showAlert).mockClear();

    await run(row.press);
    await settle(HELD_MS / 2);
    const sent = state()
      .calls.slice(before)
      .map((call) => call.path);
    for (const path of row.never()) expect(sent).not.toContain(path);
    if (row.again) expect(sent).toContain(row.again());
    if (row.says) expect(showAlert).toHaveBeenCalledWith(row.says);
    if (row.noPick) expect(jest.mocked(chooseFromSheet).mock.calls.length).toBe(picks);
    // What is still on its way lands inside the test.
    await settle(HELD_MS);
  });
});
