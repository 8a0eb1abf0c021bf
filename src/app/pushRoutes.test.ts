/*
 * Runs `buildPushRoute` on hand-made messages and compares the whole route it returns, so both the
 * chosen target and the merged parameters are pinned. The parameters come from three layers, each
 * able to replace the one before: the message's own ids and state, the keys of `extParameters`,
 * then the additions of the type's table row. `message` builds the input and `base` the first
 * layer of the expected output. The later groups cover what must yield no route: unknown types,
 * and targets whose id is missing or malformed. The cases share no mutable state and can run in
 * any order.
 */
import type { PushExtras } from '../platform/pushTypes';
import {
  buildPushRoute,
  PUSH_BUSINESS_TYPES,
  pushRouteTable,
  type PushBusinessType,
  type PushTarget,
} from './pushRoutes';

/**
 * There is no default `businessType`, so each case names its own. `corpId` is given here yet
 * absent from `base`: the strict comparisons fail if it ever reaches the route's parameters.
 */
const message = (over: PushExtras): PushExtras => ({
  corpId: 101,
  businessId: 12,
  businessState: '1',
  ...over,
});

/**
 * One value fills both `id` and `businessId`, because the builder sets both from the message's
 * `businessId`, as a number even when it came as text.
 */
const base = (businessType: PushBusinessType, id = 12) => ({
  id,
  businessId: id,
  businessType,
  businessState: '1',
});

describe('the route a message opens', () => {
  // Every row of the table, with every parameter it hands on: a swap of two rows, or of two of
  // their additions, shows here.
  test.each<[PushBusinessType, string | undefined, PushTarget, object]>([
    ['un_use_seal_task', undefined, 'UseSealDetail', {}],
    [
      'un_audit_task',
      '{"applyId":7009,"approveType":0,"approveState":"0","approveTaskStaffId":"31"}',
      'ApproveDetail',
      { applyId: 7009, approveType: 0, approveState: '0', approveTaskStaffId: '31' },
    ],
    ['un_remote_confirm_task', undefined, 'RealTimeStampApprove', {}],
    ['un_archive_task', undefined, 'ToBeFiledOperation', { archiveId: 12 }],
    [
      'un_return_task',
      '{"approveType":"0","updateId":8}',
      'StampApplyCreate',
      { approveType: '0', updateId: 8 },
    ],
    ['un_into_seal_task', undefined, 'PendingBillDetails', { headerName: '刻章申请详情' }],
    ['un_activate_seal_task', undefined, 'PendingBillDetails', { headerName: '启用申请详情' }],
    [
      'un_stop_seal_task',
      '{"type":"3"}',
      'PendingBillDetails',
      { type: '3', headerName: '停用申请详情' },
    ],
    ['un_destroy_seal_task', undefined, 'PendingBillDetails', { headerName: '销毁申请详情' }],
    ['un_change_keeper_task', undefined, 'PendingBillDetails', { headerName: '变更申请详情' }],
    ['un_maint_instru_task', undefined, 'PrintingController', {}],
    // The take/put steps read the businessType beside type 6 to go back when done.
    ['un_maint_seal_task', undefined, 'TakeReleaseSealOperation', { type: '6' }],
    [
      'un_alarm_move_task',
      undefined,
      'WarningPortable',
      { alertMessageId: 12, alertMessageCode: 'SUM' },
    ],
    [
      'un_timeout_use_seal_task',
      undefined,
      'WarningSealTimeout',
      { alertMessageId: 12, alertMessageCode: 'SOE' },
    ],
    [
      'un_timeout_unuse_seal_task',
      undefined,
      'WarningNoApprovalSeal',
      { alertMessageId: 12, alertMessageCode: 'AEN' },
    ],
    [
      'un_exception_use_seal_task',
      undefined,
      'WarningSealAbnormal',
      { alertMessageId: 12, alertMessageCode: 'SUE' },
    ],
    ['un_sys_notice_task', undefined, 'SystemPrompt', {}],
  ])('%s %s opens %s', (businessType, extParameters, name, added) => {
    // The expected value repeats the builder's merge order. For `un_stop_seal_task` that is the
    // base with id 12, then `type: '3'` from the text, then the row's `headerName`.
    expect(buildPushRoute(message({ businessType, extParameters }))).toStrictEqual({
      name,
      params: { ...base(businessType), ...JSON.parse(extParameters ?? '{}'), ...added },
    });
  });

  test('the table has a row for each of the 17 types', () => {
    // The list is spread into a copy first, since `sort` works in place and would reorder the
    // exported array.
    expect(Object.keys(pushRouteTable).sort()).toEqual([...PUSH_BUSINESS_TYPES].sort());
    // The comparison above still holds if a type is dropped from both the list and the table; the
    // fixed count catches that.
    expect(PUSH_BUSINESS_TYPES).toHaveLength(17);
  });

  // In the archive case, `id` 30 replaces 12 before the row runs, so `archiveId` becomes 30 too,
  // while `businessId` stays 12. The return cases turn on `approveType` compared as text: the
  // number 0 picks `StampApplyCreate`, while '6' or no value picks `GetPutApplyCreate`.
  test.each<[string, PushExtras, ReturnType<typeof buildPushRoute>]>([
    [
      'a businessId as text is read as its number',
      message({ businessType: 'un_use_seal_task', businessId: '12' }),
      { name: 'UseSealDetail', params: base('un_use_seal_task') },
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
      'an alarm keeps the message’s state',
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
      'a returned take/put application',
      message({ businessType: 'un_return_task', extParameters: '{"approveType":"6"}' }),
      { name: 'GetPutApplyCreate', params: { ...base('un_return_task'), approveType: '6' } },
    ],
    [
      'a returned application whose updateId is not an id opens the form empty',
      message({ businessType: 'un_return_task', extParameters: '{"updateId":true}' }),
      { name: 'GetPutApplyCreate', params: base('un_return_task') },
    ],
    [
      'a returned seal-use application whose updateId is not an id goes on without it',
      message({
        businessType: 'un_return_task',
        extParameters: '{"approveType":0,"updateId":".."}',
      }),
      { name: 'StampApplyCreate', params: { ...base('un_return_task'), approveType: 0 } },
    ],
    [
      'an approval task: a staff id that is not an id is left out',
      message({
        businessType: 'un_audit_task',
        extParameters: '{"applyId":"7009","approveType":0,"approveTaskStaffId":{"id":3}}',
      }),
      {
        name: 'ApproveDetail',
        params: { ...base('un_audit_task'), applyId: '7009', approveType: 0 },
      },
    ],
    ['an unknown type', message({ businessType: 'un_other_task' }), undefined],
    ['a type inherited from Object', message({ businessType: 'toString' }), undefined],
  ])('%s', (_name, extras, expected) => {
    // Strict equality tells a missing key from one set to undefined, so a rejected `updateId` has
    // to be gone from the parameters, not merely blanked.
    expect(buildPushRoute(extras)).toStrictEqual(expected);
  });

  // The first two stop before parsing and the third makes `JSON.parse` throw. The last three are
  // valid JSON but not objects; an array let through would add a parameter named "0".
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['not JSON', '{id: 30'],
    ['null', 'null'],
    ['an array', '[{"id":30}]'],
    ['a number', '30'],
  ])('extParameters %s counts as none', (_name, extParameters) => {
    // This type's row adds nothing and its target needs no id, so whatever differs from the base
    // could only come from `extParameters`.
    expect(buildPushRoute(message({ businessType: 'un_sys_notice_task', extParameters }))).toEqual({
      name: 'SystemPrompt',
      params: base('un_sys_notice_task'),
    });
  });

  test('extParameters never supplies the keys that only the app sets', () => {
    // The JSON is written out as text because `JSON.parse` makes "__proto__" an own key, whereas
    // in an object literal it would set the prototype and be lost on the way to text.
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
    // An ordinary key from the same text survives, so the filter drops single keys rather than the
    // whole of `extParameters`.
    expect(params.applyId).toBe(4);
    for (const key of ['refresh', 'reload', 'prevRouteName', 'params']) {
      expect(params).not.toHaveProperty(key);
    }
    // The prototype is asked for directly, as an own "__proto__" key would hide the inherited
    // accessor of that name.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect((params as { polluted?: boolean }).polluted).toBeUndefined();
    // A fresh object shows that the shared `Object.prototype` was left unchanged.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  describe('a message without a usable businessId', () => {
    // Plain `Number` would accept several of these: '0x1389' gives 5001, '1e3' gives 1000, ' 12'
    // and '12.0' give 12, and [5] gives 5. An id must already be written as a positive whole
    // number.
    test.each([
      ['missing', undefined],
      ['empty', ''],
      ['not numeric', 'abc'],
      ['zero', 0],
      ['fractional', '1.5'],
      ['a whole number written as a fraction', '12.0'],
      ['true, which Number reads as 1', true],
      ['an array of one id', [5]],
      ['hexadecimal', '0x1389'],
      ['an exponent', '1e3'],
      ['padded', ' 12'],
      ['a dot segment', '..'],
      ['a single dot', '.'],
    ])('%s: a target that opens its object by id opens nothing', (_name, businessId) => {
      // These three targets read different parameters: `id`, `businessId` and `alertMessageId`,
      // the last copied from `id` by its row.
      for (const businessType of [
        'un_use_seal_task',
        'un_remote_confirm_task',
        'un_alarm_move_task',
      ]) {
        expect(
          buildPushRoute({ corpId: 101, businessType, businessId: businessId as never }),
        ).toBeUndefined();
      }
    });

    // A bad id in `extParameters` is not rescued by a good `businessId`: ".." replaces 12 as `id`,
    // and the final check then refuses the route.
    test.each<[string, PushExtras]>([
      ['an approval without applyId', { businessType: 'un_audit_task', extParameters: '{}' }],
      [
        'an approval whose applyId is a dot segment',
        { businessType: 'un_audit_task', extParameters: '{"applyId":".."}' },
      ],
      [
        'an approval whose applyId is true',
        { businessType: 'un_audit_task', extParameters: '{"applyId":true}' },
      ],
      [
        'a task whose extParameters id is a dot segment',
        { businessType: 'un_use_seal_task', businessId: 12, extParameters: '{"id":".."}' },
      ],
      [
        'a returned seal-use application whose id is not an id',
        { businessType: 'un_return_task', extParameters: '{"approveType":"0","id":"1e3"}' },
      ],
      [
        'an alarm whose extParameters id is a fraction',
        { businessType: 'un_alarm_move_task', businessId: 12, extParameters: '{"id":1.5}' },
      ],
    ])('%s opens nothing', (_name, extras) => {
      expect(buildPushRoute(extras)).toBeUndefined();
    });

    test('a target that reads no such id still opens', () => {
      // `SystemPrompt` has no entry among the ids that targets read, so the check is skipped.
      // `ApproveDetail` is checked on `applyId` alone, and 4 passes without a `businessId`.
      expect(buildPushRoute({ businessType: 'un_sys_notice_task' })?.name).toBe('SystemPrompt');
      expect(
        buildPushRoute({ businessType: 'un_audit_task', extParameters: '{"applyId":4}' })?.name,
      ).toBe('ApproveDetail');
    });

    test('an id from extParameters replaces it', () => {
      // Only `id` is supplied this way and `businessId` stays absent, so the same text on
      // `un_remote_confirm_task`, whose target reads `businessId`, would open nothing.
      expect(
        buildPushRoute({ businessType: 'un_use_seal_task', extParameters: '{"id":5003}' })?.params
          .id,
      ).toBe(5003);
    });
  });
});
