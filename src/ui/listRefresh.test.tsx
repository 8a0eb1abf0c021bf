/*
 * Runs one scenario against three lists, each fed by a request the test settles by hand. A row of
 * the table supplies `open`, which mounts the list around the scripted fetch, and `shape`, which
 * turns plain rows into the answer that list reads. The scenario mounts, fails the first request,
 * presses the refresh button, then answers the second, checking the spinner and the button at each
 * stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { ResponseEnvelope } from '../api/client';
import { renderInStack } from '../navigation/testing/renderInStack';
import { MessageScreen } from '../messages/MessageScreen';
import { home } from '../messages/messageApi';
import { useWholeList } from './pickers/useWholeList';
import { usePagedList } from './usePagedList';

// The browser's bar in place of the pull, which a test cannot see.
jest.mock('../platform/refreshControl', () => jest.requireActual('../platform/refreshControl.web'));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../messages/messageApi', () => ({ home: jest.fn() }));

type Row = { id: number; name: string };

/** Each request waits until the test answers or fails it. */
function scripted() {
  const pending: { settle: (rows: Row[] | Error) => Promise<void> }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<ResponseEnvelope<unknown>>((resolve, reject) => {
        // The promise body runs at once, so the entry exists as soon as `fetch` is called, and
        // entries stand in call order.
        pending.push({
          // Settling inside `act` lets the resulting state changes be drawn before the next
          // expectation.
          settle: (rows) =>
            act(async () =>
              rows instanceof Error
                ? reject(rows)
                : resolve({ statusCode: 200, message: 'success', data: rows }),
            ),
        });
      }),
  );
  // Looked up at call time, so after the refresh it means the second request; it is undefined
  // until a request has started.
  const last = () => pending[pending.length - 1];
  return { fetch, last };
}

const paged = (rows: Row[]) => ({ list: rows, page: { total: rows.length, pages: 1, pageNum: 1 } });

const renderRow = ({ item }: { item: unknown }) => <Text>{(item as Row).name}</Text>;

// One row per piece of list plumbing: each answer arrives in the shape that list reads.
const lists: [
  name: string,
  open: (fetch: () => Promise<unknown>) => Promise<void>,
  shape: (rows: Row[]) => unknown,
][] = [
  [
    'a paged list',
    async (fetch) => {
      function Paged() {
        const list = usePagedList(fetch as never, {});
        return <FlatList {...list.listProps} renderItem={renderRow} />;
      }
      render(<Paged />);
    },
    paged,
  ],
  [
    'a whole list',
    async (fetch) => {
      // Made outside the component, so every render passes the same object.
      const params = {};
      function Whole() {
        const list = useWholeList(fetch as never, params);
        return <FlatList {...list} renderItem={renderRow} />;
      }
      render(<Whole />);
    },
    (rows) => rows,
  ],
  [
    'the message tab',
    async (fetch) => {
      // Set before the screen mounts, so its first request already reaches the scripted fetch.
      jest.mocked(home).mockImplementation(fetch as never);
      renderInStack({ TabNavigator: MessageScreen });
      await act(async () => {});
    },
    (rows) => rows.map((row) => ({ messageType: '9', typeName: row.name, num: 0 })),
  ],
];

describe.each(lists)('%s in the browser', (_name, open, shape) => {
  test('turns while a request runs, and "刷新" asks again after a failure', async () => {
    const { fetch, last } = scripted();
    await open(fetch);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();

    await last().settle(new Error('down'));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '刷新' })));
    // One call from mounting and one from the press, so the failure itself asked for nothing.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    // The cast only satisfies `settle`: for the paged list the value is really `{ list: [row],
    // page: { total: 1, pages: 1, pageNum: 1 } }`, which, not being an Error, becomes `data`
    // unchanged.
    await last().settle(shape([{ id: 1, name: '第一行' }]) as Row[]);
    expect(screen.getByText('第一行')).toBeTruthy();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
  });
});
