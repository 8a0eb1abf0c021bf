import { Picker } from '@ant-design/react-native';
import { useMemo } from 'react';

import { wheelColumns, wheelStart, wheelText, type WheelKind } from '../dateWheel';

type Props = {
  kind: WheelKind;
  /** Where the wheel starts, and what sets its range of years. */
  now: Date;
  onChoose: (text: string) => void;
  onClose: () => void;
};

/** The form's date or date-time wheel, parallel columns; drawn only while open. */
export function DateWheel({ kind, now, onChoose, onClose }: Props) {
  const columns = useMemo(() => wheelColumns(kind, now), [kind, now]);
  const start = useMemo(() => wheelStart(kind, now), [kind, now]);
  return (
    <Picker
      visible
      data={columns}
      cols={columns.length}
      cascade={false}
      defaultValue={start}
      title="时间"
      okText="确定"
      dismissText="取消"
      styles={{ container: { backgroundColor: '#FFFFFF' } }}
      onOk={(values) => onChoose(wheelText(kind, values))}
      onClose={onClose}
    />
  );
}
