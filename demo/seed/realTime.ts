// Real-time stamping requests waiting for the demo user's remote confirmation, with times
// relative to the server's start.

import { departmentOf, personNamed } from './applications';
import { formatTime, photo } from './sealTasks';

/** A request as the demo keeps it; `state` is the `businessState` of its reminder row. */
export type DemoRealTimeTask = {
  id: number;
  /** The reminder row's key. */
  approveTaskStaffId: number;
  /** The corp whose sessions see the request; not sent. */
  corpId: number;
  createdAt: number;
  state: string;
  applyTitle: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealName: string;
  reason: string;
  serveralTimes: number;
  sealTotalCount: number;
  /** Left out of the answer when absent. */
  sealUseFiles?: { id: number; resultUrl: string }[];
};

const MINUTE = 60_000;

type Row = {
  title: string;
  person: string;
  seal: string;
  state: string;
  used: number;
  total: number;
  minutesAgo: number;
  /** Labels of the photos taken so far; no key at all when absent. */
  photos?: string[];
};

const rows: Row[] = [
  {
    title: '华东区域代理商合作协议（远程）',
    person: '张伟',
    seal: '合同专用章',
    state: '0',
    used: 2,
    total: 5,
    minutesAgo: 15,
    photos: ['第1次 文件', '第2次 文件'],
  },
  {
    title: '员工在职证明（李娜）',
    person: '李娜',
    seal: '公章',
    state: '0',
    used: 0,
    total: 2,
    minutesAgo: 45,
  },
  {
    title: '年度财务决算报告',
    person: '刘洋',
    seal: '财务专用章',
    state: '1',
    used: 1,
    total: 1,
    minutesAgo: 3 * 60,
    photos: [],
  },
  {
    title: '对外担保函',
    person: '陈静',
    seal: '公章',
    state: '2',
    used: 0,
    total: 1,
    minutesAgo: 26 * 60,
    photos: [],
  },
  {
    title: '产品代理授权书',
    person: '杨帆',
    seal: '合同专用章',
    state: '3',
    used: 0,
    total: 3,
    minutesAgo: 3 * 24 * 60,
    photos: [],
  },
  {
    title: '项目验收确认单',
    person: '赵磊',
    seal: '公章',
    state: '4',
    used: 1,
    total: 2,
    minutesAgo: 5 * 24 * 60,
    photos: ['第1次 文件'],
  },
];

export function seedRealTimeTasks(now: number): DemoRealTimeTask[] {
  return rows.map((row, i) => {
    const person = personNamed(row.person);
    return {
      id: 6101 + i,
      approveTaskStaffId: 6201 + i,
      corpId: 101,
      createdAt: now - row.minutesAgo * MINUTE,
      state: row.state,
      applyTitle: row.title,
      applyStaffName: person.simpleStaffName,
      applyDepartmentName: departmentOf(person),
      sealName: row.seal,
      reason: `${row.title}用印`,
      serveralTimes: row.used,
      sealTotalCount: row.total,
      ...(row.photos && {
        sealUseFiles: row.photos.map((label, j) => ({
          id: 61001 + i * 10 + j,
          resultUrl: photo(label),
        })),
      }),
    };
  });
}

/** The request's apply time: an hour before it was put to the confirmer. */
export const applyTimeOf = (task: DemoRealTimeTask) => formatTime(task.createdAt - 60 * MINUTE);
