import { recordRows } from '../api/answerShape';
import type { ResponseEnvelope } from '../api/client';
import type { ApproveReturnRoute } from '../navigation/routes';
import type { ApplicationId } from '../domain/records';
import type { ApproverChoice } from '../applications/types';
import { selectionValues, type SelectionMap } from '../ui/pickers/selectionMap';
import type { StaffChoice } from '../ui/pickers/types';
import type { AgreeBody, PersonBody, ReasonBody } from './types';

export type PendingAction = 'agree' | 'disagree' | 'sendBack' | 'ask' | 'transfer';

export type ReasonTitle = '同意' | '不同意' | '退回申请人';
export type PickerTitle = '征询意见' | '转交' | '远程确认人';

/** A chosen person's `staffId`; 0 while nobody is chosen. */
export type ChosenStaff = ApplicationId;
const NOBODY: ChosenStaff = 0;

/** What the screen draws of the actions. */
export type ApprovalView = {
  sheet: 'none' | 'more' | 'approver';
  /** The last `checknext` answer. */
  choices: readonly ApproverChoice[];
  nextApprover: ChosenStaff;
  remoteConfirmer: ChosenStaff;
};

type Answer<T = unknown> = Promise<ResponseEnvelope<T>>;

/** The approval service's calls that the actions make. */
export type ApprovalServices = {
  agree: (body: AgreeBody) => Answer;
  disagree: (body: ReasonBody) => Answer;
  sendBack: (body: ReasonBody) => Answer;
  seekAdvice: (body: PersonBody) => Answer;
  transfer: (body: PersonBody) => Answer;
  checknext: (approveTaskStaffId: ApplicationId) => Answer<ApproverChoice[] | null>;
  checklast: (approveTaskStaffId: ApplicationId) => Answer;
  checkPortable: () => Answer;
};

/** What the screen does for the actions. */
export type ApprovalUi = {
  /**
   * Opens the reason dialog; `answer` gets the typed text on "确定" and undefined on "取消".
   * False when it could not open.
   */
  openReasonDialog: (title: ReasonTitle, answer: (reason: string | undefined) => void) => boolean;
  /** Closes the reason dialog on screen, whose answer is then never given. */
  closeReasonDialog?: () => void;
  /** Opens the staff picker, which returns to the detail. */
  openPicker: (title: PickerTitle) => void;
  /** Shows the loading toast; the function returned removes it. */
  showLoading: () => () => void;
  showFailure: (reason: unknown) => void;
  /** After a successful action: to the list the detail came from, or back without one. */
  leave: (returnTo: ApproveReturnRoute | undefined) => void;
};

/** The task acted on, and the list it returns to. */
export type ApprovalTask = {
  approveTaskStaffId: ApplicationId;
  returnTo?: ApproveReturnRoute;
};

const INITIAL_VIEW: ApprovalView = {
  sheet: 'none',
  choices: [],
  nextApprover: NOBODY,
  remoteConfirmer: NOBODY,
};

const sentAs = (chosen: ChosenStaff) => (chosen === NOBODY ? null : chosen);

/**
 * The actions of one approval task: the pending action, the two chosen persons and the sheets,
 * driven by the bar, the sheets, the picker's return and the reason dialog. While a pre-check or
 * an action runs every entry is ignored. An answer for an earlier task (`setTask`) or after the
 * screen has gone (`dispose`) only removes its toast.
 */
export function createApprovalController(
  services: ApprovalServices,
  ui: ApprovalUi,
  firstTask: ApprovalTask,
) {
  let task = firstTask;
  let view = INITIAL_VIEW;
  const listeners = new Set<() => void>();
  let pending: PendingAction | undefined;
  let busy = false;
  let dialogOpen = false;
  let alive = true;
  let generation = 0;

  const update = (patch: Partial<ApprovalView>) => {
    view = { ...view, ...patch };
    listeners.forEach((listener) => listener());
  };

  /** Whether an answer still belongs to the task shown, on a screen still there. */
  const stillShown = () => {
    const asked = generation;
    return () => alive && asked === generation;
  };

  const send = (call: () => Answer) => {
    busy = true;
    const still = stillShown();
    const hide = ui.showLoading();
    const settle = (then: () => void) => {
      hide();
      if (!still()) return;
      pending = undefined;
      busy = false;
      then();
    };
    call().then(
      () => settle(() => ui.leave(task.returnTo)),
      (reason: unknown) => settle(() => ui.showFailure(reason)),
    );
  };

  const sendWithReason = (action: PendingAction, reason: string) => {
    if (action === 'agree') {
      const body: AgreeBody = {
        reason,
        approveTaskStaffId: task.approveTaskStaffId,
        approveStaffId: sentAs(view.nextApprover),
        useApprover: sentAs(view.remoteConfirmer),
      };
      send(() => services.agree(body));
    } else if (action === 'disagree' || action === 'sendBack') {
      const body: ReasonBody = { reason, approveTaskStaffId: task.approveTaskStaffId };
      send(() => services[action](body));
    }
  };

  const askReason = (action: PendingAction, title: ReasonTitle) => {
    pending = action;
    const still = stillShown();
    const opened = ui.openReasonDialog(title, (reason) => {
      dialogOpen = false;
      // An empty text or "取消" leaves nothing to send later.
      if (!still() || busy || !reason) return;
      sendWithReason(action, reason);
    });
    if (opened) dialogOpen = true;
  };

  const pick = (action: 'ask' | 'transfer' | 'agree', title: PickerTitle) => {
    pending = action;
    ui.openPicker(title);
  };

  /** Runs an entry unless a pre-check or an action is under way. */
  const entry =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (!busy) run(...args);
    };

  const closeApproverSheet = () => {
    update({ sheet: 'none' });
    if (view.nextApprover !== NOBODY) askReason('agree', '同意');
  };

  const preCheck = () => {
    busy = true;
    const still = stillShown();
    const done = (then: () => void) => {
      if (!still()) return;
      busy = false;
      then();
    };
    services
      .checknext(task.approveTaskStaffId)
      .then(({ data }) => {
        if (!still()) return undefined;
        const choices = recordRows<ApproverChoice>(data);
        if (choices.length > 0) {
          done(() => update({ choices, sheet: 'approver' }));
          return undefined;
        }
        return services.checklast(task.approveTaskStaffId).then(({ data: last }) => {
          if (!still()) return undefined;
          if (!last) {
            done(() => askReason('agree', '同意'));
            return undefined;
          }
          return services
            .checkPortable()
            .then(({ data: portable }) =>
              done(() => (portable ? pick('agree', '远程确认人') : askReason('agree', '同意'))),
            );
        });
      })
      .catch((reason: unknown) => done(() => ui.showFailure(reason)));
  };

  return {
    getView: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The back key is swallowed while the reason dialog is open. */
    isDialogOpen: () => dialogOpen,

    // The bar
    pressAgree: entry(preCheck),
    pressSendBack: entry(() => askReason('sendBack', '退回申请人')),
    pressMore: entry(() => update({ sheet: 'more' })),

    // The "更多" sheet
    closeMore: entry(() => update({ sheet: 'none' })),
    chooseAsk: entry(() => {
      update({ sheet: 'none' });
      pick('ask', '征询意见');
    }),
    chooseTransfer: entry(() => {
      update({ sheet: 'none' });
      pick('transfer', '转交');
    }),
    chooseDisagree: entry(() => {
      update({ sheet: 'none' });
      askReason('disagree', '不同意');
    }),

    // The approver sheet
    tapChoice: entry((staffId: ApplicationId | null | undefined) => {
      if (staffId !== null && staffId !== undefined) update({ nextApprover: staffId });
    }),
    confirmApprover: entry(() => {
      if (view.nextApprover !== NOBODY) closeApproverSheet();
    }),
    /** The head's arrow keeps the choice. */
    arrowApprover: entry(closeApproverSheet),
    /** The dimmed area, and the back key, clear it. */
    maskApprover: entry(() => {
      update({ nextApprover: NOBODY });
      closeApproverSheet();
    }),

    /** `SelectStaff` came back with a choice: its last entry, or nobody. */
    pickerReturned: entry((selected: SelectionMap<StaffChoice>) => {
      const staffId = selectionValues(selected).at(-1)?.staffId;
      if (pending === 'ask' || pending === 'transfer') {
        const body: PersonBody = {
          approveStaffId: staffId ?? '',
          approveTaskStaffId: task.approveTaskStaffId,
        };
        const call = pending === 'ask' ? services.seekAdvice : services.transfer;
        send(() => call(body));
      } else if (pending === 'agree') {
        update({ remoteConfirmer: staffId ?? NOBODY });
        askReason('agree', '同意');
      }
    }),

    /** Another task is shown: nothing of the earlier one is kept or acted on. */
    setTask(next: ApprovalTask) {
      generation += 1;
      task = next;
      pending = undefined;
      busy = false;
      // What was typed for the earlier task is never sent for this one.
      if (dialogOpen) ui.closeReasonDialog?.();
      dialogOpen = false;
      update(INITIAL_VIEW);
    },
    dispose() {
      alive = false;
    },
  };
}

export type ApprovalController = ReturnType<typeof createApprovalController>;
