/*
 * Draws the filing screen for one task and hands its work to an operation object created once per
 * mount. Route params supply the archive id; opening it fetches the base info, and each state
 * change comes back through `onView` into React state, which this component renders. Adding or
 * deleting a photo changes only the operation's list; the photos are linked to an archive record
 * when the finish button is pressed, after which the list's reload runs and the screen goes back.
 */
import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { uploadFile } from '../../api/objectStorage';
import { callHandle } from '../../app/callbackHandle';
import { useOwnNavigation } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { getPosition } from '../../platform/location';
import { BusyVeil } from '../../ui/BusyVeil';
import { DetailCard, ImageGrid } from '../../ui/parts';
import { getLocation, getReadAndWrite } from '../../ui/permissions';
import { archiveHandle, findBaseInfo, saveSealFiles } from './archiveApi';
import { createArchiveOperation, type OperationView } from './archiveOperation';

type Props = NativeStackScreenProps<MainStackParamList, 'ToBeFiledOperation'>;

/**
 * Rendered until the operation's first `onView`, which `open` sends before the base info arrives.
 */
const NOTHING_YET: OperationView = { photos: [], uploading: false, busy: false };

/** Archives one task's stamped file: its photos, then "归档完成" records where and when. */
export function ToBeFiledOperation({ route }: Props) {
  const own = useOwnNavigation();
  const { archiveId } = route.params;
  // The finish callback reads `reload` through this ref when the operation calls it, after the
  // photos are linked, so it gets the latest params rather than those of the render that was
  // pressed.
  const params = useRef(route.params);
  const [view, setView] = useState(NOTHING_YET);
  // The lazy initializer keeps one operation across renders; a new one per render would lose the
  // photos and the record id that stops a retry from creating a second record.
  const [operation] = useState(() =>
    createArchiveOperation({
      findBaseInfo,
      uploadFile,
      getPosition,
      archiveHandle,
      saveSealFiles,
      alert: (message) => showAlert(message),
      goBack: own.goBack,
      onView: setView,
    }),
  );

  useEffect(() => {
    params.current = route.params;
  });

  useEffect(() => {
    // Nothing waits for the answers: the position is asked for again at "归档完成".
    getLocation()
      .then(getReadAndWrite)
      .catch(() => undefined);
    // After this, late answers no longer update the view, alert or navigate.
    return () => operation.dispose();
  }, [operation]);

  // A push for another task may change the id under the open screen: it starts afresh.
  useEffect(() => operation.open(archiveId), [operation, archiveId]);

  // `info` is undefined until the base info arrives, hence the optional chaining. A `useCount` of
  // 0 still gives [0, '次']; only null or undefined leaves that value out.
  const { info, photos, busy } = view;
  return (
    <View style={styles.page}>
      <BusyVeil visible={busy} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <DetailCard
          title="基本信息"
          rows={[
            { label: '申请单号', value: info?.applyCode },
            { label: '文件名称', value: info?.applyTitle },
            { label: '选择印章', value: info?.sealName },
            {
              label: '用印次数',
              value: info?.useCount == null ? undefined : [info.useCount, '次'],
            },
            { label: '用印事由', value: info?.sealUseReason },
            { label: '用印时间', value: info?.sealUseTime },
          ]}
        />
        <DetailCard title="归档信息">
          <ImageGrid
            photos={photos.map((photo) => ({ id: photo.id, uri: photo.httpUrl, deletable: true }))}
            onDelete={operation.remove}
            onUpload={operation.upload}
            uploadInert={busy}
          />
        </DetailCard>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          type="primary"
          style={styles.finish}
          onPress={() => operation.finish(() => callHandle(params.current.reload))}
        >
          归档完成
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  bottomBar: { alignItems: 'center', paddingVertical: 10, backgroundColor: '#FFFFFF' },
  finish: { width: 300 },
});
