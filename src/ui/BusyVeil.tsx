import { Toast } from '@ant-design/react-native';
import { useEffect } from 'react';

type Props = {
  /** Shown while true; taken away when false and when the screen goes. */
  visible: boolean;
  text?: string;
};

export const UPLOADING_TEXT = '上传中...';

/** A large spinner with a text over the screen, holding off touches, e.g. while an upload runs. */
export function BusyVeil({ visible, text = UPLOADING_TEXT }: Props) {
  useEffect(() => {
    if (!visible) return;
    const key = Toast.loading({ content: text, duration: 0, mask: true });
    return () => Toast.remove(key);
  }, [visible, text]);
  return null;
}
