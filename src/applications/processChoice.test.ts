/*
 * Drives the process-choice controller with services whose answers stay open until the test
 * settles them, so each test fixes the order in which answers reach the state. A test chooses a
 * process, checks what was set at once, then resolves or rejects the recorded look-ups, awaits
 * `settle` and checks again. The seal-use tests also pass the state to `buildSealUseApplyNext` to
 * check the body. Recorded calls are addressed by position within their own service: an index
 * counts that service's earlier calls, not the choices made.
 */
import { showAlert } from '../platform/alert';
import { deferred, settle } from '../device/testing/fakeBleCentral';
import { createProcessChoice, type ProcessChoiceServices } from './processChoice';
import { buildSealUseApplyNext } from './sealUseNext';
import type { ProcessNode } from '../flow/types';
import type { ApprovalProcess, ApproverChoice, FinalApprover } from './types';
import type { StaffChoice } from '../ui/pickers/types';

// The failure test reads this mock's calls to tell which rejected look-ups reached the user.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

type Answer<T> = ReturnType<typeof deferred<{ statusCode: number; message: string; data: T }>>;

/** Services whose answers the test gives, one by one, in any order. */
function scriptedServices() {
  // Each list grows in call order, and an empty list proves that the look-up was not made.
  const asked = {
    cc: [] as { processId: unknown; answer: Answer<StaffChoice[] | null> }[],
    nodes: [] as { body: unknown; answer: Answer<ProcessNode[] | null> }[],
    final: [] as { processId: unknown; answer: Answer<FinalApprover | null> }[],
    candidates: [] as { processNodeId: unknown; answer: Answer<ApproverChoice[] | null> }[],
  };
  const services: ProcessChoiceServices = {
    findProcessCcDefaultList: jest.fn(({ processId }) => {
      const answer: Answer<StaffChoice[] | null> = deferred();
      asked.cc.push({ processId, answer });
      return answer.promise;
    }),
    processDetail: jest.fn((body) => {
      const answer: Answer<ProcessNode[] | null> = deferred();
      asked.nodes.push({ body, answer });
      return answer.promise;
    }),
    findFinalApproveStaff: jest.fn(({ processId }) => {
      const answer: Answer<FinalApprover | null> = deferred();
      asked.final.push({ processId, answer });
      return answer.promise;
    }),
    findApplySelectApproveList: jest.fn(({ processNodeId }) => {
      const answer: Answer<ApproverChoice[] | null> = deferred();
      asked.candidates.push({ processNodeId, answer });
      return answer.promise;
    }),
  };
  return { services, asked };
}

const ok = <T>(data: T) => ({ statusCode: 200, message: 'success', data });

/**
 * By default both `approveId` and `departmentId` are set, so choosing the process asks for its
 * nodes. `over` is spread last, so an explicit null replaces a default.
 */
const process = (over: Partial<ApprovalProcess>): ApprovalProcess => ({
  processId: 1,
  processName: '流程',
  approveId: 'AP',
  departmentId: 10,
  processType: '0',
  beSelectApprove: '0',
  processNodeId: null,
  ...over,
});

/**
 * The joint id differs from the plain one (1014 gives '1014-10'), so a test shows which is sent:
 * copy-to persons go by joint id, a picked or final approver by `staffId`.
 */
const person = (name: string, id: number): StaffChoice => ({
  staffJointId: `${id}-10`,
  staffId: id,
  staffJointName: `${name}（行政部）`,
  simpleStaffName: name,
  avatarPath: '',
});

const FIXED = process({ processId: 301, processName: '常规', beSelectApprove: '0' });
const ASKS = process({
  processId: 302,
  processName: '指定',
  departmentId: null,
  beSelectApprove: '1',
  processNodeId: 'N-302',
});
const CHAIN = process({ processId: 303, processName: '逐级', processType: '1' });
const FINAL: FinalApprover = {
  staffId: 2022,
  staffName: '司马相如',
  avatarPath: null,
  noAvatarPath: '相如',
};
const NODE: ProcessNode = { approvalMode: '1', nodeName: '部门审批', nodeDesc: '', staffList: [] };

// `showAlert` is one mock for the whole file, and the failure test compares its full call list, so
// calls left from another test would break it.
beforeEach(() => jest.clearAllMocks());

describe('the seal-use step 2', () => {
  const start = () => {
    const { services, asked } = scriptedServices();
    const choice = createProcessChoice({
      approverSections: true,
      unchosenName: '请选择审批流程',
      services,
    });
    // Read through a function because every update replaces the state object; one captured early
    // would go stale.
    return { choice, asked, state: () => choice.getState() };
  };

  test('a type-1 process shows the intermediate section at once and its final approver on answer', async () => {
    const { choice, asked, state } = start();
    expect(state()).toMatchObject({
      processId: '',
      processName: '请选择审批流程',
      intermediateShown: false,
    });
    choice.choose(CHAIN);
    expect(state()).toMatchObject({
      processId: 303,
      processName: '逐级',
      intermediateShown: true,
      finalApprover: null,
    });
    expect(asked.nodes[0].body).toEqual({ approveId: 'AP', departmentId: 10, processId: 303 });
    expect(asked.candidates).toEqual([]);

    // Settled in another order than asked (copy-to, nodes, final). All three belong to the current
    // choice, so each is applied.
    asked.final[0].answer.resolve(ok(FINAL));
    asked.nodes[0].answer.resolve(ok([NODE]));
    asked.cc[0].answer.resolve(ok([person('朱婷', 1014)]));
    // Promise callbacks run later, so resolving alone has not changed the state yet.
    await settle();
    expect(state()).toMatchObject({ finalApprover: FINAL, nodes: [NODE], nodesShown: true });
    expect(state().ccPersons.map((p) => p.simpleStaffName)).toEqual(['朱婷']);
    expect(buildSealUseApplyNext(9, state(), [])).toEqual({
      id: 9,
      processId: 303,
      approveStaffId: null,
      approveStaffIdList: [],
      ccStaffIdList: ['1014-10'],
      finalApproveStaffId: 2022,
    });
  });

  test('answers for an earlier choice are dropped, whatever order they come in', async () => {
    const { choice, asked, state } = start();
    choice.choose(CHAIN);
    choice.choose(ASKS);
    expect(state()).toMatchObject({
      intermediateShown: false,
      approverNeeded: true,
      nodesShown: false,
    });
    // ASKS has no department: its nodes are not asked for.
    expect(asked.nodes).toHaveLength(1);
    expect(asked.candidates.map((c) => c.processNodeId)).toEqual(['N-302']);

    // These were asked under choice 1 and the counter now stands at 2, so each handler leaves the
    // state alone.
    asked.final[0].answer.resolve(ok(FINAL));
    asked.nodes[0].answer.resolve(ok([NODE]));
    asked.cc[0].answer.resolve(ok([person('朱婷', 1014)]));
    await settle();
    expect(state()).toMatchObject({
      finalApprover: null,
      nodes: [],
      nodesShown: false,
      ccPersons: [],
    });

    // Both choices asked for copy-to persons, hence index 1; only the second asked for candidates,
    // hence index 0.
    asked.cc[1].answer.resolve(ok([person('马超', 1013)]));
    asked.candidates[0].answer.resolve(ok([{ staffId: 1010, staffName: '吴芳' }]));
    await settle();
    expect(state().ccPersons.map((p) => p.simpleStaffName)).toEqual(['马超']);
    expect(state().candidates).toEqual([{ staffId: 1010, staffName: '吴芳' }]);
    expect(buildSealUseApplyNext(9, state(), [person('高峰', 1018)])).not.toHaveProperty(
      'finalApproveStaffId',
    );
  });

  test('a failed node look-up empties the nodes and tells its message; the others fail quietly', async () => {
    const { choice, asked, state } = start();
    choice.choose(FIXED);
    asked.nodes[0].answer.resolve(ok([NODE]));
    await settle();
    // `choose` leaves `ccPersons` as they are, so hand-set persons stay until a copy-to answer
    // replaces them. The rejected look-up below replaces nothing.
    choice.setCcPersons([person('黄敏', 1008)]);
    choice.choose(CHAIN);
    // CHAIN's node request is the second, but its final-approver request is the first, since a
    // type-'0' process asks for none.
    asked.nodes[1].answer.reject({ statusCode: 500, message: '审批流程不存在' });
    asked.cc[1].answer.reject({ statusCode: 500, message: '抄送人不存在' });
    asked.final[0].answer.reject({ statusCode: 500, message: '无最终审批人' });
    await settle();
    expect(state()).toMatchObject({ nodes: [], nodesShown: false, finalApprover: null });
    expect(state().ccPersons.map((p) => p.simpleStaffName)).toEqual(['黄敏']);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['审批流程不存在']]);
  });

  test('answers without data: no copy-to persons, no node view', async () => {
    const { choice, asked, state } = start();
    choice.setCcPersons([person('黄敏', 1008)]);
    choice.choose(FIXED);
    // Unlike a rejection, a successful answer with null data counts as an empty list and clears
    // the person set above.
    asked.cc[0].answer.resolve(ok(null));
    asked.nodes[0].answer.resolve(ok(null));
    await settle();
    expect(state()).toMatchObject({ ccPersons: [], nodesShown: false });
  });

  test('an approver needed without a node gives no candidates; an unknown type keeps the flags', () => {
    const { choice, asked, state } = start();
    choice.choose({ ...ASKS, processNodeId: null });
    expect(asked.candidates).toEqual([]);
    expect(state()).toMatchObject({ approverNeeded: true, candidates: [] });
    // Type '9' matches neither branch, so `approverNeeded` stays true from the choice before,
    // while the process id still changes.
    choice.choose(process({ processId: 304, processType: '9' }));
    expect(state()).toMatchObject({
      approverNeeded: true,
      intermediateShown: false,
      processId: 304,
    });
  });

  test('a new choice drops the picked approver', () => {
    const { choice, state } = start();
    choice.choose(ASKS);
    // `pick` does not check the candidate against the loaded list, so no answer is needed first.
    // Were the pick kept, 1010 would be sent with process 301.
    choice.pick({ staffId: 1010, staffName: '吴芳' });
    expect(buildSealUseApplyNext(9, state(), []).approveStaffId).toBe(1010);
    choice.choose(FIXED);
    expect(state()).toMatchObject({ approverNeeded: false, picked: null });
    expect(buildSealUseApplyNext(9, state(), []).approveStaffId).toBeNull();
  });
});

describe('the take/put form', () => {
  test('a type-1 process asks for no final approver and shows no intermediate section', () => {
    const { services, asked } = scriptedServices();
    const choice = createProcessChoice({
      approverSections: false,
      unchosenName: '请选择流程',
      services,
    });
    expect(choice.getState().processName).toBe('请选择流程');
    // Choosing ASKS first turns `approverNeeded` on and gives a pick, so the checks below show
    // CHAIN clearing both rather than initial values.
    choice.choose(ASKS);
    choice.pick({ staffId: 1010, staffName: '吴芳' });
    choice.choose(CHAIN);
    expect(asked.final).toEqual([]);
    expect(choice.getState()).toMatchObject({
      intermediateShown: false,
      approverNeeded: false,
      candidates: [],
      picked: null,
    });
  });
});
