// The benchmark's own rows in the demo services: enough tasks for fifty pages, and two tasks
// with uses to spare, one stamped through the app and one through the bench's direct calls.
import { sealTasksOf } from '../demo/routes/sealTask';
import { formatTime, type DemoSealTask } from '../demo/seed/sealTasks';
import type { DemoState } from '../demo/state';

export const ROAD_TASK_TITLE = '基准测试盖章任务';
export const PAGED_ROW_PREFIX = '基准测试长列表';
/** Fifty pages and a few rows over, so that page 50 is never the last. */
export const PAGED_ROWS = 505;

const DAY = 24 * 60 * 60 * 1000;

export type BenchSeed = { roadTaskId: number; floorTaskId: number };

export function seedBench(state: DemoState, now = Date.now()): BenchSeed {
  const tasks = sealTasksOf(state);
  // A task that the demo's own seed can stamp: a kind-3 instrument that the simulator shows.
  const template = tasks.find((t) => t.state === '1' && t.taskType === '3') ?? tasks[0];
  let nextId = 900001;
  const make = (title: string, createdAt: number, totalCount: number): DemoSealTask => {
    const id = nextId++;
    return {
      ...template,
      id,
      applyTitle: title,
      state: '1',
      useCount: 0,
      totalCount,
      createdAt,
      createdTimeStr: formatTime(createdAt),
      applyTime: formatTime(createdAt - 2 * 60 * 60 * 1000),
      businessCode: `JZ${id}`,
    };
  };
  const road = make(ROAD_TASK_TITLE, now, 1000);
  const floor = make('基准测试对照任务', now - 1000, 1000);
  // Older than every demo task, so the demo's own rows come first and these fill the pages.
  const paged = Array.from({ length: PAGED_ROWS }, (_, i) =>
    make(`${PAGED_ROW_PREFIX} ${String(i + 1).padStart(4, '0')}`, now - 400 * DAY - i * 60_000, 1),
  );
  tasks.push(road, floor, ...paged);
  return { roadTaskId: road.id, floorTaskId: floor.id };
}
