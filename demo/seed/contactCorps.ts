// The corp's counterparty units: one list for the unit screens and the seal-use form.

import type { ContactCorp } from '../../src/domain/records';
import { contactCorps } from './applications';
import { formatTime } from './sealTasks';

export type DemoContactCorp = ContactCorp & {
  id: number;
  contactName: string;
  contactCellphone: string;
  remark: string;
  createdUsername: string;
  createdTime: string;
  modifiedTime: string;
};

const DAY = 24 * 60 * 60 * 1000;

// The first three are the ones the seal-use applications of the seed already name.
const more: [string, string, string, string][] = [
  ['北京东岳律师事务所', '周律师', '13900000001', '常年法律顾问'],
  ['上海云栖供应链有限公司', '陈经理', '13900000002', '原材料供应商'],
  ['杭州远帆广告有限公司', '吴女士', '13900000003', ''],
  ['广州南岭建设工程有限公司', '郑工', '13900000004', '办公楼装修'],
  ['深圳澄海电子科技有限公司', '王经理', '13900000005', ''],
  ['成都锦城会计师事务所', '冯会计', '13900000006', '年度审计'],
  ['南京石城印务有限公司', '褚先生', '13900000007', ''],
  ['武汉江汉物流有限公司', '卫经理', '13900000008', '仓储与配送'],
  ['西安长安文化传媒有限公司', '蒋女士', '13900000009', ''],
  ['苏州姑苏软件有限公司', '沈工', '13900000010', '系统集成'],
  ['天津海河贸易有限公司', '韩经理', '13900000011', ''],
  ['重庆山城餐饮管理有限公司', '杨女士', '13900000012', '员工餐厅'],
];

/** A dozen units, the newest first; times are relative to the server's start. */
export function seedContactCorps(now: number): DemoContactCorp[] {
  return more
    .map(([corpName, contactName, contactCellphone, remark], n) => {
      const created = now - (60 - n) * DAY;
      return {
        id: Number(contactCorps.find((c) => c.corpName === corpName)?.id ?? 101 + n),
        corpName,
        contactName,
        contactCellphone,
        remark,
        createdUsername: '林晓',
        createdTime: formatTime(created),
        modifiedTime: formatTime(created + (n % 3) * DAY),
      };
    })
    .reverse();
}
