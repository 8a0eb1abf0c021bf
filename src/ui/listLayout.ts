// Rows of the paged lists have fixed heights, so a list places every row without measuring any,
// and a page appended to hundreds of rows costs what the first page did.

/** A task-form list card: 217 high, its 12 below included. */
export const TASK_ROW_HEIGHT = 217;
/** The first card sits 20 from the top and 20 from the next, its card as high as the others'. */
export const FIRST_TASK_ROW_MARGIN = 20;
export const FIRST_TASK_ROW_BODY = TASK_ROW_HEIGHT - 12;
const FIRST_TASK_ROW_LENGTH = FIRST_TASK_ROW_BODY + 2 * FIRST_TASK_ROW_MARGIN;

type RowLayout = { length: number; offset: number; index: number };

/** For `getItemLayout` of a list of task-form `ListCard`s. */
export function taskRowLayout(_data: unknown, index: number): RowLayout {
  if (index === 0) return { length: FIRST_TASK_ROW_LENGTH, offset: 0, index };
  return {
    length: TASK_ROW_HEIGHT,
    offset: FIRST_TASK_ROW_LENGTH + (index - 1) * TASK_ROW_HEIGHT,
    index,
  };
}
