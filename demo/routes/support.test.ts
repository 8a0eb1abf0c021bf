/*
 * Drives the app's service functions for reminder settings, reservations, feedback, help articles
 * and counterparty units, and checks what later reads return after each write. The demo login and
 * loopback fetch are set up at module level, ahead of the tests. Refused calls reject with an
 * envelope, which `refusalOf` turns into text that can be compared.
 */
import { uploadFile } from '../../src/api/objectStorage';
import { findContactCorpList } from '../../src/applications/sealUseFormApi';
import { withLoopbackFetch } from '../../src/platform/loopback.testing';
import {
  addCurrentUnit,
  delCurrentUnit,
  detailCurrentUnit,
  getList,
  updateCurrentUnit,
} from '../../src/services/contactCorpApi';
import { feedbackAdd, feedbackDetails, feedbackList } from '../../src/services/feedbackApi';
import { findHelpCommonProblem, findHelpQuickStart } from '../../src/services/helpApi';
import { msgConfig, msgUpdate } from '../../src/services/msgApi';
import { reserveAdd, reserveDetail, reserveList } from '../../src/services/reserveApi';
import { withLoggedInDemo } from '../testing';

// Replaces the alert module with a stub, so a refusal is judged by its rejection alone.
jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

withLoopbackFetch();
withLoggedInDemo();

/**
 * Maps both outcomes to a string: 'accepted' when the promise fulfils, the envelope's message when
 * it rejects. A call that should have been refused then fails with a readable difference.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * New rows are put at the front of their list, so the first page is enough to find them at index
 * 0.
 */
const firstPage = { pageNum: 1, pageSize: 10, query: {} };

test('reminder settings are stored whole, fields the app does not know included', async () => {
  const { data } = await msgConfig();
  expect(data).toMatchObject({ id: 31, beAuditTask: true, beUseSealTask: 1, beAlarm: 0 });
  // Spreads the record just read, because the update replaces the stored settings and does not
  // merge into them.
  await msgUpdate({ ...data, beAuditTask: false, msgNotBreakBegin: 22 });
  // `toEqual` compares the whole record, so a field that was dropped on the way would fail here;
  // `toMatchObject` would miss an extra one.
  expect((await msgConfig()).data).toEqual({ ...data, beAuditTask: false, msgNotBreakBegin: 22 });
});

test('a new reservation comes first in the list, not handled, without handling records', async () => {
  const form = {
    reserveContent: '更换印章',
    reserveTime: '2026-12-30',
    reserveAddress: '海淀区',
    corpName: '澜岫科技有限公司',
    contactName: '林晓',
    contactPhone: '13800000000',
  };
  await reserveAdd(form);
  const { data } = await reserveList(firstPage);
  // The first '0' is the new reservation; the three after it are seeded.
  expect(data.list.map((r) => r.handleState)).toEqual(['0', '0', '2', '1']);
  expect(data.list[0]).toMatchObject(form);
  // The handling records are looked up in the detail, since the list route leaves `list` out of
  // its rows.
  expect((await reserveDetail(data.list[0].id!)).data).toMatchObject({ ...form, list: [] });
  expect(await refusalOf(reserveAdd({ ...form, reserveContent: '' }))).toBe('请输入预约内容');
});

describe('feedback', () => {
  // Four bytes of data, in step with the `fileSize: 4` given with each upload.
  const picture = {
    path: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`,
  };

  test('the pictures of a new feedback are its uploads, in the order sent', async () => {
    const first = await uploadFile({ code: '7', fileName: 'a.jpg', fileSize: 4, file: picture });
    const second = await uploadFile({ code: '7', fileName: 'b.jpg', fileSize: 4, file: picture });
    // The ids go in reverse order of upload, so a server that sorted them or used upload order
    // would fail the comparison below.
    await feedbackAdd({
      contactName: '林晓',
      contactPhone: '13800000000',
      feedbackContent: '两张图片',
      ossFileIdList: [second.id, first.id],
    });
    const { data } = await feedbackList(firstPage);
    expect(data.list[0]).toMatchObject({ feedbackContent: '两张图片', handleState: '0' });
    // List rows carry no pictures, so the detail has to be fetched to see them.
    const details = (await feedbackDetails(data.list[0].id!)).data!;
    expect(details.fileList!.map((f) => f.fileUrl)).toEqual([second.httpUrl, first.httpUrl]);
    // No `corpName` was sent; the server fills it in from the session's corp.
    expect(details).toMatchObject({ corpName: '澜岫科技有限公司', handleList: [] });
  });

  test('an unknown upload id is refused with a message', async () => {
    const sent = { contactName: '', contactPhone: '', feedbackContent: '无图', ossFileIdList: [] };
    expect(await refusalOf(feedbackAdd({ ...sent, ossFileIdList: [99999] }))).toBe(
      '图片不存在或未上传完成',
    );
    // The same form with an empty picture list is accepted, which shows that the unknown id alone
    // caused the refusal above.
    expect(await refusalOf(feedbackAdd(sent))).toBe('accepted');
  });
});

test('a guide and a common problem with one id are two articles', async () => {
  // Both calls use id 1. Different texts show that the two kinds of article are looked up
  // separately.
  const guide = (await findHelpQuickStart(1)).data!;
  const problem = (await findHelpCommonProblem(1)).data!;
  expect(guide.quickStartContent).toContain('如何申请用印');
  expect(problem.problemAnswer).toContain('蓝牙');
});

describe('counterparty units', () => {
  const page1 = (keyword: string) => ({ pageNum: 1, pageSize: 10, query: { keyword } });

  test('a dozen units on two pages; the keyword is matched in the name', async () => {
    const all = (await getList(page1(''))).data;
    // Twelve units at ten per page make two pages.
    expect(all.page).toEqual({ total: 12, pages: 2, pageNum: 1 });
    const found = (await getList(page1('律师'))).data.list.map((u) => u.corpName);
    expect(found).toEqual(['北京东岳律师事务所']);
  });

  test('an added unit is offered on the seal-use form; update and delete change the one store', async () => {
    const fields = {
      corpName: '南京石城印务二厂',
      contactName: '褚先生',
      contactCellphone: '1',
      remark: '',
    };
    await addCurrentUnit(fields);
    // The test gets the new unit's id by searching for a keyword that matches its name, and uses
    // it for the update and the delete.
    const [added] = (await getList(page1('二厂'))).data.list;
    // `createdUsername` is not among the sent fields, so it has to be added on the server side.
    expect(added).toMatchObject({ ...fields, createdUsername: '林晓' });
    expect((await findContactCorpList()).data!.map((u) => u.corpName)).toContain(
      '南京石城印务二厂',
    );

    // Sends the full set of fields with one changed, together with the id.
    await updateCurrentUnit({ ...fields, contactName: '褚经理', id: added.id });
    expect((await detailCurrentUnit(added.id)).data).toMatchObject({ contactName: '褚经理' });

    await delCurrentUnit(added.id);
    // The deletion is checked in three places: the searched list, the units offered on the form,
    // and the detail, which is now refused.
    expect((await getList(page1('二厂'))).data.list).toEqual([]);
    expect((await findContactCorpList()).data!.map((u) => u.corpName)).not.toContain(
      '南京石城印务二厂',
    );
    expect(await refusalOf(detailCurrentUnit(added.id))).toBe('往来单位不存在');
  });
});
