import type { StaffChoice } from '../ui/pickers/types';
import type { ProcessChoiceState } from './processChoice';
import type { ApplicationId } from '../domain/records';
import type { SealUseApplyNext } from './types';

/**
 * Step 2 as it is sent. The intermediate approvers go even while a type-'0' process hides
 * them; `finalApproveStaffId` is left out, not null, when no final approver is known.
 */
export function buildSealUseApplyNext(
  id: ApplicationId,
  choice: ProcessChoiceState,
  intermediate: readonly StaffChoice[],
): SealUseApplyNext {
  const body: SealUseApplyNext = {
    id,
    processId: choice.processId,
    approveStaffId: choice.picked?.staffId ?? null,
    approveStaffIdList: intermediate.map((person) => person.staffJointId),
    ccStaffIdList: choice.ccPersons.map((person) => person.staffJointId),
  };
  if (choice.finalApprover) body.finalApproveStaffId = choice.finalApprover.staffId;
  return body;
}
