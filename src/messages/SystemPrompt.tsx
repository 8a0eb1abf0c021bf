import { Modal } from '@ant-design/react-native';
import { useRef } from 'react';
import { FlatList } from 'react-native';

import { showFailure } from '../api/client';
import { ListCard, shownText } from '../ui/parts';
import { hasId, usePagedList } from '../ui/usePagedList';
import { getSystemPrompt, read } from './noticeApi';
import type { SystemNotice } from './types';

// 0 or "0"; a notice without the flag shows no dot.
const isUnread = (beRead: unknown) =>
  (typeof beRead === 'number' || (typeof beRead === 'string' && beRead !== '')) &&
  Number(beRead) === 0;

/** "系统通知": a tap shows the notice at once and marks it read; the list then reloads. */
export function SystemPrompt() {
  const list = usePagedList(getSystemPrompt, {}, { isRow: hasId });
  // The notices whose `read` runs: a tap always shows its notice, and marks it read once.
  const reading = useRef(new Set<string>());
  const refresh = list.refresh;

  const open = (notice: SystemNotice) => {
    const { id } = notice;
    if (id === null || id === undefined) return;
    const key = String(id);
    if (!reading.current.has(key)) {
      reading.current.add(key);
      read(id)
        .then(refresh, showFailure)
        .finally(() => {
          reading.current.delete(key);
        });
    }
    Modal.alert(shownText(notice.messageTitle), shownText(notice.messageContent), [
      { text: '取消' },
    ]);
  };

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <ListCard
          form="message"
          time={item.dateStr}
          title={item.messageTitle}
          unread={isUnread(item.beRead)}
          lines={[{ text: item.messageContent, numberOfLines: 2 }]}
          onPress={() => open(item)}
        />
      )}
    />
  );
}
