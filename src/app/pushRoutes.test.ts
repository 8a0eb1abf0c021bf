/*
 * Checks how buildPushRoute turns a push payload into a screen name with params, or into undefined
 * when nothing should open. The two helpers supply a default payload and the params it should
 * yield, so each table row spells out only what differs. Later cases feed in malformed
 * extParameters, keys that must not get through, and unusable ids. The last test compares the
 * route table with the list of business types.
 */
import type { PushExtras } from '../platform/pushTypes';
import {
  buildPushRoute,
  PUSH_BUSINESS_TYPES,
  pushRouteTable,
  type PushBusinessType,
} from './pushRoutes';

/**
 * Overrides are spread last, so a case can replace any default, for example the numeric businessId
 * 12 with the string '12'.
 */
const message = (over: PushExtras): PushExtras => ({
  corpId: 101,
  businessId: 12,
  businessState: '1',
  ...over,
});

/**
 * corpId is left out on purpose: toEqual would fail if the route carried it into params. When
 * extParameters overrides id with 30, businessId still stays 12.
 */
const base = (businessType: PushBusinessType, id = 12) => ({
  id,
  businessId: id,
  businessType,
  businessState: '1',
});

describe('the route a message opens', () => {
  // An expected value of undefined means no route. The first row sends '12' and expects 12, so the
  // id must be converted to a number, while approveType keeps the type it was sent with, 0 or '6'.
  // The archiveId of 30 shows that the copy is taken after extParameters has replaced id. The
  // toString row fails if the table lookup accepts inherited properties.
  test.each<[string, PushExtras, ReturnType<typeof buildPushRoute>]>([
    [
      'a plain row: ids, type and state only',
      message({ businessType: 'un_use_seal_task', businessId: '12' }),
      { name: 'UseSealDetail', params: base('un_use_seal_task') },
    ],
    [
      'an id copy',
      message({ businessType: 'un_archive_task' }),
      { name: 'ToBeFiledOperation', params: { ...base('un_archive_task'), archiveId: 12 } },
    ],
    [
      'an extParameters id wins in the copy too',
      message({ businessType: 'un_archive_task', extParameters: '{"id":30,"note":"x"}' }),
      {
        name: 'ToBeFiledOperation',
        params: { ...base('un_archive_task'), id: 30, note: 'x', archiveId: 30 },
      },
    ],
    [
      'a headerName addition',
      message({ businessType: 'un_stop_seal_task', extParameters: '{"type":"3"}' }),
      {
        name: 'PendingBillDetails',
        params: { ...base('un_stop_seal_task'), type: '3', headerName: '停用申请详情' },
      },
    ],
    [
      'an alarm row',
      message({ businessType: 'un_timeout_unuse_seal_task', businessState: '0' }),
      {
        name: 'WarningNoApprovalSeal',
        params: {
          ...base('un_timeout_unuse_seal_task'),
          businessState: '0',
          alertMessageId: 12,
          alertMessageCode: 'AEN',
        },
      },
    ],
    [
      'a returned seal-use application',
      message({ businessType: 'un_return_task', extParameters: '{"approveType":0,"updateId":8}' }),
      {
        name: 'StampApplyCreate',
        params: { ...base('un_return_task'), approveType: 0, updateId: 8 },
      },
    ],
    [
      'a returned take/put application',
      message({ businessType: 'un_return_task', extParameters: '{"approveType":"6"}' }),
      { name: 'GetPutApplyCreate', params: { ...base('un_return_task'), approveType: '6' } },
    ],
    [
      'a maintenance take/put task keeps its businessType beside type 6',
      message({ businessType: 'un_maint_seal_task' }),
      { name: 'TakeReleaseSealOperation', params: { ...base('un_maint_seal_task'), type: '6' } },
    ],
    [
      'an approval task: ids and codes as sent, a value of another type dropped',
      message({
        businessType: 'un_audit_task',
        extParameters:
          '{"applyId":7009,"approveType":0,"approveState":"0","approveTaskStaffId":{"id":3}}',
      }),
      {
        name: 'ApproveDetail',
        params: { ...base('un_audit_task'), applyId: 7009, approveType: 0, approveState: '0' },
      },
    ],
    ['an unknown type', message({ businessType: 'un_other_task' }), undefined],
    ['a type inherited from Object', message({ businessType: 'toString' }), undefined],
  ])('%s', (_name, extras, expected) => {
    expect(buildPushRoute(extras)).toEqual(expected);
  });

  // JSON.parse accepts 'null', the array and '30' without throwing, so catching parse errors is
  // not enough; the parsed value must also be a plain object. Otherwise these rows could not all
  // end with the default id 12.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['not JSON', '{id: 30'],
    ['null', 'null'],
    ['an array', '[{"id":30}]'],
    ['a number', '30'],
  ])('extParameters %s counts as none', (_name, extParameters) => {
    expect(buildPushRoute(message({ businessType: 'un_sys_notice_task', extParameters }))).toEqual({
      name: 'SystemPrompt',
      params: base('un_sys_notice_task'),
    });
  });

  test('extParameters never supplies the keys that only the app sets', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, but assigning it onto a normal object
    // would swap that object's prototype. The valid applyId sits beside the blocked keys to show
    // that they are dropped one by one, not the whole string.
    const route = buildPushRoute(
      message({
        businessType: 'un_audit_task',
        extParameters:
          '{"__proto__":{"polluted":true},"applyId":4,"refresh":true,"reload":true,' +
          '"prevRouteName":"LoginScreen","params":{"selectedStaff":{}}}',
      }),
    );
    expect(route?.name).toBe('ApproveDetail');
    const params = route!.params;
    expect(params.applyId).toBe(4);
    for (const key of ['refresh', 'reload', 'prevRouteName', 'params']) {
      expect(params).not.toHaveProperty(key);
    }
    // Covers both a replaced prototype on params and a change to the shared Object.prototype,
    // which the fresh empty object would reveal.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect((params as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  describe('a message without a usable businessId', () => {
    test.each([
      ['missing', undefined],
      ['empty', ''],
      ['not numeric', 'abc'],
      ['zero', 0],
      ['fractional', '1.5'],
    ])('%s: a target that opens its object by id opens nothing', (_name, businessId) => {
      // With no extParameters here, nothing can stand in for the bad id. Zero is refused like a
      // missing id, and '1.5' is not rounded to 1.
      for (const businessType of [
        'un_use_seal_task',
        'un_remote_confirm_task',
        'un_alarm_move_task',
      ]) {
        expect(buildPushRoute({ corpId: 101, businessType, businessId })).toBeUndefined();
      }
    });

    test('a target that reads no such id still opens', () => {
      // Built without the message helper, whose default businessId of 12 would defeat the case.
      expect(buildPushRoute({ businessType: 'un_sys_notice_task' })?.name).toBe('SystemPrompt');
      expect(
        buildPushRoute({ businessType: 'un_audit_task', extParameters: '{"applyId":4}' })?.name,
      ).toBe('ApproveDetail');
    });

    test('an id from extParameters replaces it', () => {
      expect(
        buildPushRoute({ businessType: 'un_use_seal_task', extParameters: '{"id":5003}' })?.params
          .id,
      ).toBe(5003);
    });
  });

  test('the table has a row for each of the 17 types', () => {
    // Sorting both sides makes order irrelevant, yet a duplicate in the list still fails. The
    // fixed length catches a type added to or removed from both places at once.
    expect(Object.keys(pushRouteTable).sort()).toEqual([...PUSH_BUSINESS_TYPES].sort());
    expect(PUSH_BUSINESS_TYPES).toHaveLength(17);
  });
});
