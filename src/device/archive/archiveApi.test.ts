/*
 * Checks the text helpers for time and address, and then what each archive call puts on the wire.
 * The calls go over real HTTP to a loopback server that records them, so method, encoded path and
 * JSON body are compared as received. The server is started once for the whole group and its
 * record is emptied before each case.
 */
import {
  jsonBody,
  startLoopbackServer,
  type LoopbackServer,
} from '../../api/testing/loopbackServer';
import {
  archiveAddress,
  archiveHandle,
  archiveList,
  deleteArchiveRecord,
  findArchiveDetail,
  findArchiveFiles,
  findBaseInfo,
  findSealUseFiles,
  getNowTime,
  saveSealFiles,
} from './archiveApi';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

describe('getNowTime', () => {
  // Months count from 0 in the Date constructor, so 0 is January and 11 December. The dates are
  // built in local time, and the expected texts are local too, so the time zone of the machine
  // does not matter.
  test.each([
    ['every part under 10', new Date(2027, 0, 2, 3, 4, 5), '2027-01-02 03:04:05'],
    ['two-digit parts', new Date(2026, 11, 31, 23, 59, 58), '2026-12-31 23:59:58'],
    ['midnight', new Date(2026, 9, 10, 0, 0, 0), '2026-10-10 00:00:00'],
  ])('%s', (_name, at, text) => {
    expect(getNowTime(at)).toBe(text);
  });

  test('reads the clock when given no time', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 4, 5, 6, 7) });
    // The finally puts the real clock back even when the expectation fails, so the later tests do
    // not run on a stopped one.
    try {
      expect(getNowTime()).toBe('2027-03-04 05:06:07');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('archiveAddress', () => {
  // JavaScript writes numbers below 0.000001 with an exponent: 0.0000001 becomes "1e-7". The
  // address must spell out the decimals instead, keep the sign of negative values and give -0 as
  // "0".
  test.each([
    [116.397, 39.909, '116.397_39.909'],
    [0.0000001, 0.00000123, '0.0000001_0.00000123'],
    [-0.0000005, -33.8688, '-0.0000005_-33.8688'],
    [-122.4194155, 1.5e-10, '-122.4194155_0.00000000015'],
    [0, -0, '0_0'],
  ])('%p, %p gives %s', (longitude, latitude, address) => {
    expect(archiveAddress({ longitude, latitude })).toBe(address);
  });
});

describe('the calls', () => {
  let server: LoopbackServer;

  beforeAll(async () => {
    // Each call gets the same empty success, as these cases look at the request and not at the
    // answer.
    server = await startLoopbackServer(() => ({
      body: { statusCode: 200, message: 'ok', data: null },
    }));
    // The origin is known only once the server listens, so the variable is set here and not at the
    // top.
    process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.received.length = 0;
  });

  // Each body is compared whole, so a number sent as text (or the reverse) fails.
  test.each([
    {
      call: () =>
        archiveList({
          pageNum: 1,
          pageSize: 10,
          query: { dateType: null, sealApplyStaffIds: [1001, '1002-x'], sealIds: null },
        }),
      method: 'POST',
      url: '/api/app/message/archiveList',
      body: {
        pageNum: 1,
        pageSize: 10,
        query: { dateType: null, sealApplyStaffIds: [1001, '1002-x'], sealIds: null },
      },
    },
    {
      // The slashes are encoded as %2F, so an id containing them stays one path segment and cannot
      // reach another route.
      call: () => findBaseInfo('12/../x'),
      method: 'GET',
      url: '/api/archive/app/findBaseInfo/12%2F..%2Fx',
      body: undefined,
    },
    {
      call: () =>
        archiveHandle({
          address: '116.397_39.909',
          archiveTaskId: 12,
          archiveTime: '2027-01-02 03:04:05',
          remark: '',
        }),
      method: 'POST',
      url: '/api/archive/archiveHandle',
      body: {
        address: '116.397_39.909',
        archiveTaskId: 12,
        archiveTime: '2027-01-02 03:04:05',
        remark: '',
      },
    },
    {
      // The caller gives only the relations and the source id; the other three fields of the body
      // are added by the call itself.
      call: () =>
        saveSealFiles({ fileRelations: [{ camareLocation: 4, fileId: 7 }], sourceId: 40 }),
      method: 'POST',
      url: '/api/sealTask/saveSealFiles',
      body: {
        fileRelations: [{ camareLocation: 4, fileId: 7 }],
        shootingEquipment: '0',
        sourceId: 40,
        sourceType: '1',
        thisUseCount: null,
      },
    },
    {
      call: () => findArchiveDetail(12),
      method: 'GET',
      url: '/api/archive/app/findArchiveDetail/12',
      body: undefined,
    },
    {
      // Without a date the key must be missing from the body; a null in its place would fail the
      // comparison.
      call: () => findArchiveFiles({ id: 12 }),
      method: 'POST',
      url: '/api/archive/app/findArchiveFiles',
      body: { id: 12 },
    },
    {
      call: () => findArchiveFiles({ id: 12, date: '2027-01-02 03:04:05' }),
      method: 'POST',
      url: '/api/archive/app/findArchiveFiles',
      body: { id: 12, date: '2027-01-02 03:04:05' },
    },
    {
      // Here the nulls must be sent as they are. The order of the keys plays no part in the
      // comparison.
      call: () => findSealUseFiles({ id: 5, endUseNum: 5, size: null, startUseNum: null }),
      method: 'POST',
      url: '/api/archive/app/findSealUseFiles',
      body: { id: 5, size: null, endUseNum: 5, startUseNum: null },
    },
    {
      call: () => deleteArchiveRecord({ id: 7, sourceId: 40 }),
      method: 'POST',
      url: '/api/archive/app/deleteArchiveRecord',
      body: { id: 7, sourceId: 40 },
    },
  ])('$method $url', async ({ call, method, url, body }) => {
    await call();
    // The expected list has one entry, so a call that sent a second request would fail as well.
    expect(
      server.received.map((r) => ({ method: r.method, url: r.url, body: jsonBody(r) })),
    ).toEqual([{ method, url, body }]);
  });
});
