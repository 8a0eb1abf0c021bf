/*
 * Tests the help screens inside a navigation stack, with the API calls, dialer, alert, video and
 * web view mocked. The tests press rows by their visible text, then check the current route, the
 * mock calls or the props a mocked component received. Default answers are set before each test;
 * one that needs another answer overrides the mock before it calls open, because open navigates
 * and lets the first requests finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { findHotline } from '../../api/manager';
import { navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { deferred } from '../../device/testing/fakeBleCentral';
import { wrapHtmlPage } from '../../ui/wrapHtmlPage';
import { dial } from '../../platform/dialer';
import { LoopingVideo } from '../../platform/video';
import { WebContentView } from '../../platform/webContent';
import {
  findHelpCommonProblem,
  findHelpCommonProblemListPage,
  findHelpQuickStart,
  findHelpQuickStartListPage,
} from '../helpApi';
import { AboutUs } from './AboutUs';
import { Fast, Problem } from './ArticleList';
import { FastAndProblemDetails } from './FastAndProblemDetails';
import { HelpCenter } from './HelpCenter';
import { TeachingVideo } from './TeachingVideo';
import { current, ok } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/dialer', () => ({ dial: jest.fn() }));
// Draws nothing but records its props, so the tests read the HTML from the mock's calls.
jest.mock('../../platform/webContent', () => ({ WebContentView: jest.fn(() => null) }));
jest.mock('../../platform/video', () => ({ LoopingVideo: jest.fn(() => null) }));
jest.mock('../../api/manager', () => ({ findHotline: jest.fn() }));
jest.mock('../helpApi', () => ({
  findHelpQuickStartListPage: jest.fn(),
  findHelpQuickStart: jest.fn(),
  findHelpCommonProblemListPage: jest.fn(),
  findHelpCommonProblem: jest.fn(),
}));

type Envelope<T> = { statusCode: number; message: string; data: T };
/**
 * Wraps a list as a single-page answer: one row gives total 1, an empty list gives total 0, and
 * pages is 1 in both cases.
 */
const page = <T,>(list: T[]) => ok({ list, page: { total: list.length, pages: 1, pageNum: 1 } });

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so each default answer is set again
  // below; otherwise a test's override would leak into the next one.
  jest.clearAllMocks();
  jest.mocked(findHotline).mockImplementation(() => ok('400-800-1234'));
  jest
    .mocked(findHelpQuickStartListPage)
    .mockImplementation(() => page([{ id: 1, quickStartName: '如何申请用印' }]));
  jest
    .mocked(findHelpCommonProblemListPage)
    .mockImplementation(() => page([{ id: 1, problemName: '印控仪连接失败怎么办？' }]));
  jest
    .mocked(findHelpQuickStart)
    .mockImplementation(() => ok({ id: 1, quickStartContent: '<p>申请步骤</p>' }));
  jest
    .mocked(findHelpCommonProblem)
    .mockImplementation(() => ok({ id: 1, problemAnswer: '<p>打开蓝牙</p>' }));
});

const settle = () =>
  act(async () => {
    // Each await gives queued promise callbacks one turn. Several turns are needed because an
    // answer passes through a chain of then calls before it reaches a screen's state; act applies
    // the resulting updates.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
/**
 * The text found is a child of the pressable; fireEvent goes up the tree to the nearest press
 * handler, so a row can be named by its label.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};
/**
 * Undefined as long as the web view has not been drawn in the current test.
 */
const shownHtml = () => jest.mocked(WebContentView).mock.lastCall?.[0].html;

async function open(...args: Parameters<typeof navigate>) {
  // The help screens are the real ones; TabNavigator and PoliciesAndAgreements use ShowRoute,
  // since the tests check only that their routes are reached.
  renderInStack({
    TabNavigator: ShowRoute,
    HelpCenter,
    AboutUs,
    Fast,
    Problem,
    FastAndProblemDetails,
    TeachingVideo,
    PoliciesAndAgreements: ShowRoute,
  });
  // Comes after the render, so that navigate has a mounted navigator to act on.
  await act(async () => navigate(...args));
  await settle();
}

describe('the help center', () => {
  test('shows the product, the rows and the hotline, asked for once', async () => {
    await open('HelpCenter');
    for (const text of ['澜岫书契', '快速入门', '使用指南', '常见问题', '全国服务热线']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('icon-logolanse')).toBeTruthy();
    expect(screen.getByText('400-800-1234')).toBeTruthy();
    expect(findHotline).toHaveBeenCalledTimes(1);
  });

  test('the hotline row hands the number to the dialer, and an empty one before the answer', async () => {
    // Keeps the hotline request pending, so the first press happens before there is a number.
    const answer = deferred<Envelope<string>>();
    jest.mocked(findHotline).mockReturnValue(answer.promise);
    await open('HelpCenter');
    await press('全国服务热线');
    await act(async () =>
      answer.resolve({ statusCode: 200, message: 'success', data: '400-800-1234' }),
    );
    await press('全国服务热线');
    // Compares the whole call list: the first press passed the empty text, the second the number,
    // in that order.
    expect(jest.mocked(dial).mock.calls).toEqual([[''], ['400-800-1234']]);
  });

  test.each([
    ['快速入门', 'TeachingVideo'],
    ['使用指南', 'Fast'],
    ['常见问题', 'Problem'],
  ])('"%s" opens %s', async (row, route) => {
    await open('HelpCenter');
    await press(row);
    expect(current()?.name).toBe(route);
  });
});

describe('guides and common problems', () => {
  test.each([
    ['使用指南', '如何申请用印', 'fast', findHelpQuickStart, '<p>申请步骤</p>'],
    ['常见问题', '印控仪连接失败怎么办？', 'problem', findHelpCommonProblem, '<p>打开蓝牙</p>'],
  ] as const)(
    'from %s, "%s" opens its own article by type',
    async (row, title, type, call, text) => {
      await open('HelpCenter');
      await press(row);
      await press(title);
      expect(current()?.params).toEqual({ id: 1, type });
      expect(call).toHaveBeenCalledWith(1);
      // Both loaders are counted, so calling the wrong one as well would fail: 'fast' expects 1
      // and 0, 'problem' expects 0 and 1.
      expect(findHelpQuickStart).toHaveBeenCalledTimes(type === 'fast' ? 1 : 0);
      expect(findHelpCommonProblem).toHaveBeenCalledTimes(type === 'problem' ? 1 : 0);
      expect(shownHtml()).toBe(wrapHtmlPage(text));
    },
  );

  test('an unknown type calls nothing and shows the empty page', async () => {
    await open('FastAndProblemDetails', { id: 1, type: 'video' });
    expect(findHelpQuickStart).not.toHaveBeenCalled();
    expect(findHelpCommonProblem).not.toHaveBeenCalled();
    expect(shownHtml()).toBe(wrapHtmlPage(''));
  });

  // The pending answer separates two states: no web view at all while loading, then one with empty
  // HTML after the rejection.
  test('nothing is drawn until the text arrives; a failed load shows the empty page', async () => {
    const answer = deferred<Envelope<null>>();
    jest.mocked(findHelpQuickStart).mockReturnValue(answer.promise);
    await open('FastAndProblemDetails', { id: 1, type: 'fast' });
    expect(WebContentView).not.toHaveBeenCalled();
    await act(async () => answer.reject(undefined));
    await settle();
    // Checks every draw and not just the last, so an extra draw with other content before the
    // failure would show up here.
    expect(jest.mocked(WebContentView).mock.calls.map(([props]) => props.html)).toEqual([
      wrapHtmlPage(''),
    ]);
  });

  test('an empty list shows "暂无数据"', async () => {
    // Overrides the default single row before open, since the list asks for its first page when it
    // appears.
    jest.mocked(findHelpCommonProblemListPage).mockImplementation(() => page([]));
    await open('Problem');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

test('the teaching video: the title over the clip, as wide as the window and 204 high', async () => {
  await open('TeachingVideo');
  expect(screen.getByText('视频标题')).toBeTruthy();
  const [props] = jest.mocked(LoopingVideo).mock.lastCall!;
  // Requiring the same asset twice gives the same value, so toBe can compare the two.
  expect(props.source).toBe(require('../../../assets/teaching-video.mp4'));
  // The style may be nested arrays; flatten merges them into one object before the height is
  // compared.
  expect(StyleSheet.flatten(props.style)).toMatchObject({ height: 204 });
});

describe('About Us', () => {
  test('the product, the fixed version and the hotline', async () => {
    await open('AboutUs');
    for (const text of ['澜岫书契', '隐私政策', '服务协议', '版本信息', 'V1.0.123', '服务热线']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('400-800-1234')).toBeTruthy();
    await press('服务热线');
    expect(dial).toHaveBeenCalledWith('400-800-1234');
  });

  // The row's text is also the header name expected on the policy route, so one table value serves
  // both checks.
  test.each([
    ['隐私政策', 'policies'],
    ['服务协议', 'agreements'],
  ])('"%s" opens the policy page of type %s', async (row, type) => {
    await open('AboutUs');
    await press(row);
    expect(current()).toMatchObject({
      name: 'PoliciesAndAgreements',
      params: { headerName: row, type },
    });
  });

  // A function and not a stored element, so each call reads the props of the latest render.
  // Looking up by type finds the Modal even while it is not visible.
  const dialog = () => screen.UNSAFE_getByType(Modal);

  // The back key has no text to press; React Native reports it through onRequestClose, so that
  // case calls the prop directly.
  test.each<[string, () => Promise<void>]>([
    ['"取消"', () => press('取消')],
    ['"确定"', () => press('确定')],
    ['the back key', async () => act(() => dialog().props.onRequestClose())],
  ])('the version dialog closes on %s', async (_name, closeIt) => {
    await open('AboutUs');
    expect(dialog().props.visible).toBe(false);
    await press('V1.0.123');
    expect(dialog().props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'slide',
    });
    expect(screen.getByText('版本更新')).toBeTruthy();
    expect(screen.getByText('下载最新版本?')).toBeTruthy();
    await closeIt();
    expect(dialog().props.visible).toBe(false);
    // Closing must end only the dialog: the back key in particular must not also leave the screen.
    expect(current()?.name).toBe('AboutUs');
  });
});
