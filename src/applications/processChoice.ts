// The rules of choosing an approval process, shared by the seal-use step 2 and the take/put
// form. Each answer is tagged with the choice it was asked for: answers for an earlier choice
// are dropped, so a quick change of process never shows or sends the first one's people.

import { useState, useSyncExternalStore } from 'react';

import { listOf } from '../api/answerShape';
import { showFailure } from '../api/client';
import { isId } from '../api/ids';
import type { StaffChoice } from '../ui/pickers/types';
import {
  findApplySelectApproveList,
  findFinalApproveStaff,
  findProcessCcDefaultList,
  processDetail,
} from './applicationApi';
import {
  type ApprovalProcess,
  type ApproverChoice,
  type CcDefaultPerson,
  type FinalApprover,
} from './types';
import type { ApplicationId } from '../domain/records';
import type { ProcessNode } from '../flow/types';

export type ProcessChoiceState = {
  /** '' until a process is chosen. */
  processId: ApplicationId | '';
  processName: string;
  nodes: ProcessNode[];
  nodesShown: boolean;
  intermediateShown: boolean;
  /** Shown while there is one. */
  finalApprover: FinalApprover | null;
  ccPersons: StaffChoice[];
  approverNeeded: boolean;
  candidates: ApproverChoice[];
  picked: ApproverChoice | null;
};

export type ProcessChoiceServices = {
  findProcessCcDefaultList: typeof findProcessCcDefaultList;
  processDetail: typeof processDetail;
  findFinalApproveStaff: typeof findFinalApproveStaff;
  findApplySelectApproveList: typeof findApplySelectApproveList;
};

export type ProcessChoiceOptions = {
  /** The seal-use step 2 has intermediate and final approvers; the take/put form has neither. */
  approverSections: boolean;
  /** The shown name until a process is chosen. */
  unchosenName: string;
  services?: ProcessChoiceServices;
};

export type ProcessChoice = {
  getState: () => ProcessChoiceState;
  subscribe: (listener: () => void) => () => void;
  choose: (process: ApprovalProcess) => void;
  setCcPersons: (persons: StaffChoice[]) => void;
  pick: (candidate: ApproverChoice) => void;
  /** Back to nothing chosen; answers still due for an earlier choice are dropped. */
  reset: () => void;
};

const realServices: ProcessChoiceServices = {
  findProcessCcDefaultList,
  processDetail,
  findFinalApproveStaff,
  findApplySelectApproveList,
};

const asStaffChoice = (person: CcDefaultPerson): StaffChoice => ({
  staffJointId: person.staffJointId,
  staffId: person.staffId,
  staffJointName: person.staffJointName,
  simpleStaffName: person.simpleStaffName,
  avatarPath: person.avatarPath,
});

// These three fail quietly: the client has already told a transport failure, and the app keeps
// the server's refusals of these look-ups to itself.
const quietly = () => undefined;

export function createProcessChoice(options: ProcessChoiceOptions): ProcessChoice {
  const services = options.services ?? realServices;
  const nothingChosen: ProcessChoiceState = {
    processId: '',
    processName: options.unchosenName,
    nodes: [],
    nodesShown: false,
    intermediateShown: false,
    finalApprover: null,
    ccPersons: [],
    approverNeeded: false,
    candidates: [],
    picked: null,
  };
  let state = nothingChosen;
  let choice = 0;
  const listeners = new Set<() => void>();

  const set = (patch: Partial<ProcessChoiceState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  function choose(process: ApprovalProcess) {
    choice += 1;
    const mine = choice;
    const stillMine = () => mine === choice;
    const { processId, approveId, departmentId } = process;

    const patch: Partial<ProcessChoiceState> = {
      processId,
      processName: process.processName,
      finalApprover: null,
      picked: null,
      candidates: [],
    };
    const fetchNodes = isId(approveId) && isId(departmentId);
    if (!fetchNodes) patch.nodesShown = false;

    let fetchCandidates = false;
    let fetchFinal = false;
    if (process.processType === '0') {
      if (options.approverSections) patch.intermediateShown = false;
      patch.approverNeeded = process.beSelectApprove === '1';
      fetchCandidates = patch.approverNeeded && isId(process.processNodeId);
    } else if (process.processType === '1') {
      if (options.approverSections) patch.intermediateShown = true;
      patch.approverNeeded = false;
      fetchFinal = options.approverSections;
    }
    set(patch);

    services.findProcessCcDefaultList({ processId }).then((answer) => {
      if (stillMine()) set({ ccPersons: listOf<CcDefaultPerson>(answer.data).map(asStaffChoice) });
    }, quietly);

    if (fetchNodes) {
      services.processDetail({ approveId, departmentId, processId }).then(
        (answer) => {
          if (!stillMine()) return;
          set(
            answer.data ? { nodes: listOf(answer.data), nodesShown: true } : { nodesShown: false },
          );
        },
        (reason: unknown) => {
          if (!stillMine()) return;
          set({ nodes: [], nodesShown: false });
          showFailure(reason);
        },
      );
    }

    if (fetchCandidates && isId(process.processNodeId)) {
      services
        .findApplySelectApproveList({ processNodeId: process.processNodeId })
        .then((answer) => {
          if (stillMine() && answer.data) set({ candidates: listOf(answer.data) });
        }, quietly);
    }

    if (fetchFinal) {
      services.findFinalApproveStaff({ processId }).then((answer) => {
        if (stillMine() && answer.data) set({ finalApprover: answer.data });
      }, quietly);
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    choose,
    setCcPersons: (persons) => set({ ccPersons: persons }),
    pick: (candidate) => set({ picked: candidate }),
    reset() {
      choice += 1;
      set(nothingChosen);
    },
  };
}

/** One controller for the screen's life, and its state as the screen draws it. */
export function useProcessChoice(options: ProcessChoiceOptions) {
  const [choice] = useState(() => createProcessChoice(options));
  const state = useSyncExternalStore(choice.subscribe, choice.getState);
  return [state, choice] as const;
}
