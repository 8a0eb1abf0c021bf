import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showFailure } from '../../api/client';
import { goBack, navigate, useOwnNavigation } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { DetailCard, storedPhotos, useHeaderButton } from '../../ui/parts';
import { useRecordGuard, useRecordState } from '../../ui/recordScope';
import { globalStyles } from '../../ui/theme';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { isId } from '../../api/ids';
import { idKey, useRecordLoad } from '../../ui/useRecordLoad';
import { ALARM_LAYOUTS, offerOf, recordRows, type AlarmRoute } from './alarmScreens';
import { getAlertDetail, handleAlert } from './alertApi';
import { HandleDialog } from './HandleDialog';

type Props = NativeStackScreenProps<MainStackParamList, AlarmRoute>;

/**
 * The four alarm screens: the route decides the layout and the action, the params are what is
 * sent. The action follows the route's `businessState`, not the loaded detail.
 */
export function WarningDetail({ route }: Props) {
  const layout = ALARM_LAYOUTS[route.name];
  const { alertMessageId, alertMessageCode, businessState } = route.params;
  const recordKey = idKey(alertMessageId, alertMessageCode);
  const { record: detail } = useRecordLoad(
    recordKey,
    () => getAlertDetail({ messageId: alertMessageId, ruleCode: alertMessageCode }),
    { onFailure: showFailure, noRecord: 'empty' },
  );
  const offer = offerOf(layout, businessState);
  // Held back until the detail names the task: before that it could open no task.
  const taskId = offer === 'stamp' ? detail?.sealApplyTaskId : undefined;

  useHeaderButton(
    isId(taskId)
      ? { text: '去盖章', onPress: () => navigate('UseSealDetail', { id: taskId }) }
      : undefined,
  );

  const cards = (
    <>
      <DetailCard
        title="报警信息"
        rows={[
          { label: '报警信息', value: detail?.alertContent, oneLine: true },
          { label: '报警类型', value: detail?.alertType, oneLine: true },
          { label: '报警时间', value: detail?.alertTime },
        ]}
      />
      <DetailCard
        title="操作记录"
        rows={[{ label: '操作人', value: detail?.operaStaffName }, ...recordRows(layout, detail)]}
      />
      {layout.photos && <PhotoCard files={detail?.sealUseFiles} />}
    </>
  );

  return (
    <View style={styles.page}>
      {layout.scrolls ? (
        <ScrollView contentContainerStyle={styles.scroll}>{cards}</ScrollView>
      ) : (
        <View style={globalStyles.flex1}>{cards}</View>
      )}
      {offer === 'handle' && (
        <HandleBar
          recordKey={recordKey}
          alertMessageId={alertMessageId}
          alertRuleCode={alertMessageCode}
        />
      )}
    </View>
  );
}

/**
 * Takes the files as unknown because they come straight from the detail. Undefined before the
 * load, or null in the answer, leaves the card with its title and no photos.
 */
function PhotoCard({ files }: { files: unknown }) {
  return (
    <DetailCard title="用印文件">
      <ScrollView horizontal contentContainerStyle={styles.photos}>
        {storedPhotos(files).map((photo) => (
          <ZoomableImage
            key={photo.key}
            testID="alarm-photo"
            source={{ uri: photo.uri }}
            style={[globalStyles.wdBImage, styles.photo]}
          />
        ))}
      </ScrollView>
    </DetailCard>
  );
}

type HandleProps = {
  recordKey: string | undefined;
  alertMessageId: string | number;
  alertRuleCode: string;
};

/** "返回" and "处理", and the dialog that sends the remark. */
function HandleBar({ recordKey, alertMessageId, alertRuleCode }: HandleProps) {
  const own = useOwnNavigation();
  const [open, setOpen] = useRecordState(recordKey, false);
  // Kept while the alarm is shown, also when the dialog is closed by "取消".
  const [remark, setRemark] = useRecordState(recordKey, '');
  // Held while the request runs. A success leaves the screen; one still open beneath another
  // screen when the answer came offers "处理" again, and the server judges a second press.
  const handling = useRecordGuard(recordKey);

  const confirm = () => {
    const release = handling.take();
    if (!release) return;
    handleAlert({ alertMessageId, alertRuleCode, handleRemark: remark }).then(
      () => {
        release();
        setOpen(false);
        own.goBack();
      },
      (reason: unknown) => {
        release();
        showFailure(reason);
      },
    );
  };

  return (
    <>
      <View style={styles.bar}>
        <Button type="ghost" style={styles.barButtonFirst} onPress={() => goBack()}>
          返回
        </Button>
        <Button type="primary" style={styles.barButton} onPress={() => setOpen(true)}>
          处理
        </Button>
      </View>
      {open && (
        <HandleDialog
          text={remark}
          onText={setRemark}
          onCancel={() => setOpen(false)}
          onConfirm={confirm}
        />
      )}
    </>
  );
}

/**
 * The bar's two buttons are 150 wide with a gap of 12.5, so together they take 312.5 and are
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  photos: { paddingTop: 4 },
  photo: { width: 71, height: 71 },
  bar: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  barButton: { width: 150 },
  barButtonFirst: { width: 150, marginRight: 12.5 },
});
