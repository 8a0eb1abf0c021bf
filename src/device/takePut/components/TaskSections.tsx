import { DetailCard } from '../../../ui/parts';
import type { SealPickPlaceTaskRecord } from '../types';

/** The task rows of the take/put screens; until the task arrives they show their labels. */
export function BasicInfoCard({ task }: { task: SealPickPlaceTaskRecord | undefined }) {
  return (
    <DetailCard
      title="基本信息"
      rows={[
        { label: '申请单号', value: task?.businessCode, oneLine: true },
        { label: '申请标题', value: task?.applyTitle, oneLine: true },
        { label: '申请机构', value: task?.departmentName, oneLine: true },
        { label: '申请人', value: task?.applyStaffName },
        { label: '申请时间', value: task?.applyTime },
        { label: '申请事由', value: task?.reason, oneLine: true },
      ]}
    />
  );
}

/** The seal's card; `value` is what the screen shows for it. */
export function SealCard({ value }: { value: string | null | undefined }) {
  return <DetailCard title="印章" rows={[{ label: '印章', value, oneLine: true }]} />;
}

/** '1' puts a seal in; every other kind takes one out. */
export const putsSealIn = (task: SealPickPlaceTaskRecord | undefined) =>
  String(task?.taskType) === '1';

/** Only a task that has arrived and is still to be done is acted on. */
export const toBeDone = (task: SealPickPlaceTaskRecord | undefined) =>
  task !== undefined && String(task.state) === '0';
