/*
 * Serves the lists that the app's pickers choose from: staff by page with a department and keyword
 * filter, business types by purpose, and the seals. The staff are built once at load from a list
 * of names, and their ids follow from the position in it. Nothing here changes after that, and the
 * demo state is not used.
 */
import { seals } from '../data';
import { ok, type Router } from '../http';
import type { DemoState } from '../state';

const departments = [
  { deptId: 10, deptName: '行政部' },
  { deptId: 20, deptName: '财务部' },
  { deptId: 30, deptName: '法务部' },
];

// 1-pixel pictures, so that avatars show without an object store.
const avatars = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQ3dMMAAI+AVXb8KHRAAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4P8UOAARnAdLn9/ShAAAAAElFTkSuQmCC',
];

// Names of one to four characters; one lies outside the BMP.
const names = [
  '林晓',
  '王',
  '张伟',
  '李娜',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄敏',
  '周杰',
  '吴芳',
  '徐强',
  '孙丽',
  '马超',
  '朱婷',
  '胡军',
  '郭靖',
  '何欢',
  '高峰',
  '林小雨',
  '欧阳明',
  '司马相如',
  '罗𬌗',
  '梁',
  '宋佳',
  '郑爽',
  '谢安',
  '韩梅梅',
];

/**
 * Ids and departments follow the position. 刘洋 at index 4 gets staffId 1005 and, as 4 % 3 is 1,
 * department 20, hence the joint id '1005-20'. Inserting or reordering names would shift the ids
 * of those that follow. One person in four, starting with the second, has a picture; the others
 * have an empty path.
 */
export const staff = names.map((name, i) => {
  const staffId = 1001 + i;
  const { deptId, deptName } = departments[i % departments.length];
  return {
    staffId,
    staffJointId: `${staffId}-${deptId}`,
    staffJointName: `${name}（${deptName}）`,
    simpleStaffName: name,
    avatarPath: i % 4 === 1 ? avatars[i % avatars.length] : '',
    departmentId: deptId,
  };
});

export const businessTypes = [
  { id: 1, typeName: '合同签署', purpose: '0' },
  { id: 2, typeName: '证明文件', purpose: '0' },
  { id: 3, typeName: '对外函件', purpose: '2' },
  { id: 4, typeName: '财务报销', purpose: '2' },
  { id: 5, typeName: '刻制印章', purpose: '1' },
];

type StaffBody = {
  pageNum?: number;
  pageSize?: number;
  query?: { departmentId?: number; keyword?: string };
};

export function registerPickers(router: Router, _state: DemoState) {
  router.on('POST', '/api/staff/findCorpStaffChoiceListPage', ({ body }) => {
    const { pageNum = 1, pageSize = 10, query = {} } = (body ?? {}) as StaffBody;
    const keyword = (query.keyword ?? '').trim();
    // A missing or 0 department and a blank keyword each switch their filter off. The keyword is
    // matched against the joint name, which includes the department, so '财务' finds everyone in
    // 财务部.
    const found = staff.filter(
      (s) =>
        (!query.departmentId || s.departmentId === query.departmentId) &&
        (!keyword || s.staffJointName.includes(keyword)),
    );
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('POST', '/api/businesstype/list', ({ body }) => {
    // Without any purposes the answer is an empty list, not the full one. ['0'] gives types 1 and
    // 2; the purpose itself is not sent back.
    const { purposeArray = [] } = (body ?? {}) as { purposeArray?: string[] };
    return ok(
      businessTypes
        .filter((t) => purposeArray.includes(t.purpose))
        .map(({ id, typeName }) => ({ id, typeName })),
    );
  });

  router.on('GET', '/api/seal/findList', () => ok(seals));
}
