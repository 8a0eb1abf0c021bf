// Seed data of the demo services: small and readable. Nothing survives a restart.

export type DemoUser = {
  userId: number;
  username: string;
  cellphone: string;
  password: string;
  staffName: string;
  corpIds: number[];
};

export const DEMO_ACCOUNT = { username: 'demo', password: 'demo1234' };

export const corps = [
  { corpId: 101, corpName: '澜岫科技有限公司' },
  { corpId: 102, corpName: '澜岫咨询有限公司' },
];

/** The seed: each server works on its own copy (`DemoState.users`). */
export const users: readonly DemoUser[] = [
  {
    userId: 9001,
    username: DEMO_ACCOUNT.username,
    cellphone: '13800000000',
    password: DEMO_ACCOUNT.password,
    staffName: '林晓',
    corpIds: [101, 102],
  },
  // The account road changes this one's name, number and password; the demo account keeps its own.
  {
    userId: 9002,
    username: 'zhouning',
    cellphone: '13912345678',
    password: 'Zhou2024',
    staffName: '周宁',
    corpIds: [102],
  },
];

export const userDetails = (user: DemoUser, corpId: number) => ({
  staffName: user.staffName,
  avatarPath: '',
  corpName: corps.find((c) => c.corpId === corpId)?.corpName ?? '',
  post: '行政专员',
  username: user.username,
  sex: 0,
  cellphone: user.cellphone,
  staffCellphone: user.cellphone,
  departName: '行政部',
  telephone: '010-80000000',
  email: 'linxiao@example.com',
  address: '北京市海淀区',
  roleName: '用印管理员',
  state: '1',
  beSealImprinting: 1,
  beKeyUser: 0,
});

export const policies = {
  privacyPolicyContent:
    '<h3>隐私政策</h3><p>我们仅在提供用印服务所必需的范围内收集和使用您的信息。</p>',
  serviceAgreementContent:
    '<h3>用户协议</h3><p>欢迎使用澜岫书契。使用本软件即表示您同意遵守本协议。</p>',
  hotline: '400-800-1234',
};

/**
 * Seal-control instruments; the browser build's simulated instrument advertises the kind-3 codes.
 * The app's texts add "印控仪" to a name, so the names leave it out.
 */
export const instruments = [
  { instrumentCode: 'QV3-0001', instrumentName: '行政部', instrumentType: '3' },
  { instrumentCode: 'QV3-0002', instrumentName: '财务部', instrumentType: '3' },
  { instrumentCode: 'QV1-0100', instrumentName: '档案室封闭式', instrumentType: '1' },
];

export const seals = [
  { id: 1, sealName: '公章', instrumentCode: 'QV3-0001', instrumentName: '行政部' },
  { id: 2, sealName: '合同专用章', instrumentCode: 'QV3-0002', instrumentName: '财务部' },
  {
    id: 3,
    sealName: '财务专用章',
    instrumentCode: 'QV1-0100',
    instrumentName: '档案室封闭式',
  },
  { id: 4, sealName: '法人章', instrumentCode: null, instrumentName: null },
];
