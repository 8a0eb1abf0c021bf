/*
 * Pins down the round trip of the seal-use form: starting values, a saved application laid over
 * them, and the body built for sending. Most cases start from `initialFormValues()`, pass through
 * `withLoadedRecord` when a record is involved, and check either the form values or what
 * `buildSealUseApply` makes of them. The counterparty's name is looked up apart from that path, so
 * it has its own table at the end.
 */
import {
  buildSealUseApply,
  contactCorpNameOf,
  initialFormValues,
  withLoadedRecord,
} from './sealUseForm';
import type { SealUseApplyRecord } from './types';

test('an untouched new form sends every field with its first value', () => {
  // `toEqual` rejects an extra `key` in the seal row, so this also holds the row's local key out
  // of the body. The placeholder seal name does go out, while the type and approval labels don't.
  expect(buildSealUseApply(initialFormValues(), '')).toEqual({
    id: '',
    businessCode: '',
    applyTitle: '',
    businessTypeId: [],
    contractAmount: 0,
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
  });
});

test('switched-off rows are sent all the same, and copies are parsed only when sent', () => {
  // 31 February is no real date; it must come through unchanged, as the builder passes date text
  // on without checking it.
  const values = {
    ...initialFormValues(),
    beTakeout: false,
    takeoutStartDate: '2021-02-31',
    takeoutPlace: '北京',
    contractCount: '12.5',
  };
  const body = buildSealUseApply(values, 57);
  expect(body).toMatchObject({
    id: 57,
    beTakeout: 0,
    sealUseTakeoutInfo: {
      takeoutStartDate: '2021-02-31',
      takeoutEndDate: '',
      takeoutPlace: '北京',
    },
    contractCount: 12,
  });
  // Empty text is sent as null, not 0, although loading a record without a count fills in '0'.
  expect(buildSealUseApply({ ...values, contractCount: '' }, 57).contractCount).toBeNull();
});

const saved: SealUseApplyRecord = {
  id: 9,
  businessCode: 'YZ20240305101',
  applyTitle: '采购合同',
  businessTypeId: 1,
  businessTypeName: '合同签署',
  contractAmount: 1200,
  sealUseType: '1',
  approveType: '1',
  reason: '签约',
  sealUseSelectList: [{ id: 90, sealId: 2, sealName: '合同专用章', totalCount: 3 }],
  beTakeout: 1,
  sealUseTakeoutInfo: {
    takeoutStartDate: '2024-03-05',
    takeoutEndDate: '2024-03-06',
    takeoutPlace: '上海',
  },
  beLimitTime: 0,
  sealUseLimitTimeInfo: { limitStartTime: '', limitEndTime: '' },
  contractCount: 4,
  contactCorpId: 2,
  reportingCrop: '市场监管局',
  fileBasis: '合同法',
};

describe('a loaded application', () => {
  test('fills the form with its values and labels', () => {
    const values = withLoadedRecord(initialFormValues(), saved);
    expect(values).toMatchObject({
      businessCode: 'YZ20240305101',
      applyTitle: '采购合同',
      businessTypeId: 1,
      businessTypeName: '合同签署',
      contractAmount: 1200,
      sealUseType: '1',
      sealUseTypeLabel: '手工用印',
      approveType: '1',
      approveTypeLabel: '快速用印',
      beTakeout: true,
      takeoutPlace: '上海',
      beLimitTime: false,
      contractCount: '4',
      contactCorpId: 2,
      reportingCrop: '市场监管局',
      fileBasis: '合同法',
    });
    // Keys come from a counter shared by the whole module, so their number depends on the rows
    // made before. The saved row's own id, 90, is not carried into the form.
    expect(values.seals).toEqual([
      { key: expect.any(String), sealId: 2, sealName: '合同专用章', totalCount: 3 },
    ]);
  });

  test.each([
    ['absent', {}, false],
    ['null', { beTakeout: null, beLimitTime: null }, false],
    ['0', { beTakeout: 0, beLimitTime: 0 }, false],
    ['1', { beTakeout: 1, beLimitTime: 1 }, true],
  ])('with switches %s turns them %p', (_case, flags, on) => {
    // Both flags are taken out first; otherwise the 'absent' case would still inherit `beTakeout:
    // 1` from `saved`.
    const { beTakeout: _t, beLimitTime: _l, ...rest } = saved;
    const values = withLoadedRecord(initialFormValues(), { ...rest, ...flags });
    expect([values.beTakeout, values.beLimitTime]).toEqual([on, on]);
    expect(buildSealUseApply(values, 9)).toMatchObject({
      beTakeout: on ? 1 : 0,
      beLimitTime: on ? 1 : 0,
    });
  });

  test('an unknown code keeps the label shown; empty numbers become 0; no seal list keeps the rows', () => {
    const before = initialFormValues();
    const values = withLoadedRecord(before, {
      ...saved,
      sealUseType: '7',
      contractAmount: null,
      contractCount: undefined,
      sealUseSelectList: null,
      reportingCrop: null,
    });
    expect(values.sealUseType).toBe('7');
    expect(values.sealUseTypeLabel).toBe('请选择用印方式');
    expect([values.contractAmount, values.contractCount]).toEqual([0, '0']);
    // `toBe` asks for the very same array: without a list the rows, and their keys, are left
    // alone.
    expect(values.seals).toBe(before.seals);
    expect(values.reportingCrop).toBe('');
  });

  test('an empty seal list leaves no rows', () => {
    // Unlike null, an empty array counts as a list and replaces the starting row.
    expect(
      withLoadedRecord(initialFormValues(), { ...saved, sealUseSelectList: [] }).seals,
    ).toEqual([]);
  });
});

test.each([
  [2, '上海云栖供应链有限公司'],
  ['2', '上海云栖供应链有限公司'],
  [5, undefined],
  ['', undefined],
] as const)('counterparty %p is named %p', (id, name) => {
  // One id is a number and one is text, so 2 and '2' both find the second unit only when compared
  // as text.
  const units = [
    { id: 1, corpName: '北京东岳律师事务所' },
    { id: '2', corpName: '上海云栖供应链有限公司' },
  ];
  expect(contactCorpNameOf(id, units)).toBe(name);
});
