/*
 * Checks the request that the API functions really send, by running them against a local HTTP
 * server and comparing method, URL and raw body. One table lists the calls with their expected
 * requests, and a single parameterised test runs through it. The server answers every request with
 * the same success reply, so answers play no part in the results. The record of received requests
 * is shared by the cases and emptied before each one.
 */
import { startLoopbackServer, type LoopbackServer } from '../api/testing/loopbackServer';
import { applicationDetails } from '../flow/flowApi';
import * as api from './applicationApi';
import * as lookups from './sealUseFormApi';
import type { SealPickPlaceApply, SealUseApply, SealUseApplyNext } from './types';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Fixed device values, so a run does not depend on the machine or on a native module.
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'test phone' }),
}));

let server: LoopbackServer;

// `data: null` is enough because the cases look only at what was sent, never at what comes back.
beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    body: { statusCode: 200, message: 'ok', data: null },
  }));
  // The origin is known only once the server is up, so the address is set here, before the first
  // case runs. Its `/api` suffix is why the expected URLs begin with `/api` although the paths in
  // the API functions do not.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${server.origin}/api`;
});

// Returning the result lets Jest wait for the server to close if closing is asynchronous.
afterAll(() => server.close());

// Empties the array in place, since `server.received` must stay the same array. Without this the
// second case would find two requests and fail its comparison with a one-element list.
beforeEach(() => {
  server.received.length = 0;
});

/**
 * Spread into the three list calls, which add their own `query`; the keys therefore go out in the
 * order `pageNum`, `pageSize`, `query`.
 */
const page = { pageNum: 1, pageSize: 10 };

/**
 * A form left largely blank. Its empty strings, zeros, nulls and empty lists must all reach the
 * server as they are; a request layer that dropped blank values would change the text and fail the
 * case.
 */
const sealUse: SealUseApply = {
  id: '',
  businessCode: 'YZ001',
  applyTitle: '合同',
  businessTypeId: [],
  contractAmount: null,
  sealUseType: '0',
  approveType: '0',
  reason: '',
  sealUseSelectList: [{ sealId: '', sealName: '请选择印章', totalCount: 2 }],
  beTakeout: 0,
  sealUseTakeoutInfo: { takeoutStartDate: '', takeoutEndDate: '', takeoutPlace: '' },
  beLimitTime: 0,
  sealUseLimitTimeInfo: { limitStartTime: '', limitEndTime: '' },
  contractCount: 0,
  contactCorpId: '',
  reportingCrop: '',
  fileBasis: '',
  ossFileIdList: [],
};

/**
 * Has no `finalApproveStaffId`, so the add case can prove that the key is absent from the text,
 * while `approveStaffId` is sent as an explicit null. The update case adds the key with 1009.
 */
const next: SealUseApplyNext = {
  id: 57,
  processId: '',
  approveStaffId: null,
  approveStaffIdList: [],
  ccStaffIdList: ['1002-20'],
};

/**
 * Zero ids and an empty `taskType` stand for choices not yet made; they must be sent unchanged
 * too.
 */
const pickPlace: SealPickPlaceApply = {
  businessCode: 'QF001',
  applyTitle: '取章',
  reason: '',
  sealPickPlaceSubjectList: [
    { taskType: '', sealId: 0, sealName: '请选择', instrumentId: 0, instrumentName: '请选择' },
  ],
  processId: '',
  approveStaffId: null,
  ccStaffIdList: [],
};

/**
 * Writes keys in insertion order, so the comparison also depends on order: `{ ...next,
 * finalApproveStaffId: 1009 }` puts the new key last. A key set to undefined would vanish, whereas
 * null stays.
 */
const json = (value: unknown) => JSON.stringify(value);

// The body is compared as the raw text sent: a missing key, a null and a number sent as text
// all differ there. '' stands for no body at all.
const cases: [call: () => Promise<unknown>, method: string, url: string, body: string][] = [
  // ids in paths: a number stays as it is, a "/" cannot add a segment
  [() => api.findProcessApprove({ id: 57 }), 'GET', '/api/process/findProcessApprove/57', ''],
  [
    () => api.findSealUseApplyDetail({ id: 'a/b 1' }),
    'GET',
    '/api/sealUseApply/findSealUseApplyDetail/a%2Fb%201',
    '',
  ],
  [
    () => api.findSealPickPlaceApplyDetail({ id: 8 }),
    'GET',
    '/api/sealPickPlaceApply/findSealPickPlaceApplyDetail/8',
    '',
  ],
  [
    () => api.findCommonSealUseApply({ id: '../x' }),
    'GET',
    '/api/sealUseApply/findCommonSealUseApply/..%2Fx',
    '',
  ],
  [
    () => api.findNextCommonSealUseApply({ id: 57 }),
    'GET',
    '/api/sealUseApply/findNextCommonSealUseApply/57',
    '',
  ],
  [
    () => api.findProcessCcDefaultList({ processId: 3 }),
    'GET',
    '/api/process/findProcessCcDefaultList/3',
    '',
  ],
  [
    () => api.findFinalApproveStaff({ processId: 3 }),
    'GET',
    '/api/process/findFinalApproveStaff/3',
    '',
  ],
  [
    () => api.findListForSealPickPlaceApply({ taskType: '1' }),
    'GET',
    '/api/seal/findListForSealPickPlaceApply/1',
    '',
  ],
  // the id twice
  [
    () => api.findSealPickPlaceApply({ id: 'q/1' }),
    'GET',
    '/api/sealPickPlaceApply/findSealPickPlaceApply/q%2F1?id=q%2F1',
    '',
  ],
  // the two withdrawals
  [
    () => api.withdrawSealUseApply({ id: 57 }),
    'PUT',
    '/api/sealUseApply/withdrawSealUseApply/57',
    '{"id":57}',
  ],
  [
    () => api.withdrawSealPickPlaceApply({ id: 8 }),
    'PUT',
    '/api/sealPickPlaceApply/withdrawSealPickPlaceApply/8',
    '',
  ],
  // a POST without a body
  [
    () => api.findApplySelectApproveList({ processNodeId: 'n/9' }),
    'POST',
    '/api/apply/findApplySelectApproveList/n%2F9',
    '',
  ],
  // step 2: no final approver key, an explicit null approver
  [
    () => api.addNextCommonSealUseApply(next),
    'PUT',
    '/api/sealUseApply/addNextCommonSealUseApply',
    '{"id":57,"processId":"","approveStaffId":null,"approveStaffIdList":[],"ccStaffIdList":["1002-20"]}',
  ],
  [
    () => api.updateNextCommonSealUseApply({ ...next, finalApproveStaffId: 1009 }),
    'PUT',
    '/api/sealUseApply/updateNextCommonSealUseApply',
    json({ ...next, finalApproveStaffId: 1009 }),
  ],
  // both document numbers, and the fixed segments with their trailing slashes
  [() => lookups.getBusinessCode(), 'GET', '/api/sealUseApply/getBusinessCode', ''],
  [() => api.getBusinessCode(), 'GET', '/api/sealPickPlaceApply/getBusinessCode', ''],
  [() => api.findBusinessTypeList(), 'GET', '/api/businesstype/findBusinessTypeList/0/', ''],
  [() => api.findProcessApproveList(), 'GET', '/api/process/findProcessApproveList/2/', ''],
  // the rest
  [() => lookups.findContactCorpList(), 'GET', '/api/contactcorp/findContactCorpList', ''],
  [() => lookups.sealFindList(), 'GET', '/api/seal/findList', ''],
  [() => api.findInstrumentList(), 'GET', '/api/instrument/findInstrumentList', ''],
  [
    () => api.addCommonSealUseApply(sealUse),
    'POST',
    '/api/sealUseApply/addCommonSealUseApply',
    json(sealUse),
  ],
  [
    () => api.addQuickSealUseApply({ ...sealUse, approveType: '1' }),
    'POST',
    '/api/sealUseApply/addQuickSealUseApply',
    json({ ...sealUse, approveType: '1' }),
  ],
  [
    () => api.updateSealUseApply({ ...sealUse, id: 57 }),
    'PUT',
    '/api/sealUseApply/updateSealUseApply',
    json({ ...sealUse, id: 57 }),
  ],
  [
    () => api.addOrUpdateSealPickPlaceApply(pickPlace),
    'POST',
    '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    json(pickPlace),
  ],
  [
    () => api.processDetail({ approveId: 'A1', departmentId: 10, processId: 3 }),
    'POST',
    '/api/apply/process/detail',
    '{"approveId":"A1","departmentId":10,"processId":3}',
  ],
  [
    () => api.pendingDetail({ applyId: 57, approveId: 'A1', approveType: '0', processId: 3 }),
    'POST',
    '/api/pending/application/detail',
    '{"applyId":57,"approveId":"A1","approveType":"0","processId":3}',
  ],
  // remote confirmation: a path without its leading "/", and a body of exactly two keys
  [() => api.realTimeDetail('r/7'), 'GET', '/api/app/sealTask/getRealTimeDetail/r%2F7', ''],
  [() => api.realTimeDetail(42), 'GET', '/api/app/sealTask/getRealTimeDetail/42', ''],
  [
    () =>
      api.confirmStamping({
        realTimeTaskId: 42,
        confirmResult: '2',
        ...({ extra: 1 } as object),
      } as Parameters<typeof api.confirmStamping>[0]),
    'POST',
    '/api/sealTask/realOperate',
    '{"realTimeTaskId":42,"confirmResult":"2"}',
  ],
  [
    () => applicationDetails({ applyId: 57, approveType: '6' }),
    'POST',
    '/api/pending/application/detail',
    '{"applyId":57,"approveType":"6"}',
  ],
  [
    () =>
      api.findSealUseApplyListPage({
        ...page,
        query: { flag: '0', businessTypeId: 2, timeSelect: '3' },
      }),
    'POST',
    '/api/sealUseApply/findSealUseApplyListPage',
    '{"pageNum":1,"pageSize":10,"query":{"flag":"0","businessTypeId":2,"timeSelect":"3"}}',
  ],
  [
    () => api.findAppListPage({ ...page, query: { ccType: '6', timeSelect: '0' } }),
    'POST',
    '/api/approve/copy/findAppListPage',
    '{"pageNum":1,"pageSize":10,"query":{"ccType":"6","timeSelect":"0"}}',
  ],
  [
    () => api.findSealPickPlaceApplyListPage({ ...page, query: { timeSelect: '4' } }),
    'POST',
    '/api/sealPickPlaceApply/findSealPickPlaceApplyListPage',
    '{"pageNum":1,"pageSize":10,"query":{"timeSelect":"4"}}',
  ],
];

// The tuples become objects because Jest fills `$method` and `$url` in the test name from object
// properties. Each case thus gets a name such as "GET /api/seal/findList".
test.each(cases.map(([call, method, url, body]) => ({ call, method, url, body })))(
  '$method $url',
  async ({ call, method, url, body }) => {
    // Waiting for the answer ensures that the request has been recorded; a rejected call fails the
    // case here.
    await call();
    // The whole list is compared, so a call that sent nothing, or sent its request twice, fails as
    // well. The URL includes the query string, and an absent body reads as ''.
    expect(
      server.received.map((r) => ({ method: r.method, url: r.url, body: r.body.toString('utf8') })),
    ).toEqual([{ method, url, body }]);
  },
);
