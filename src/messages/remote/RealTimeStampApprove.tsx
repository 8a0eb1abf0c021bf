/*
 * Shows one real-time stamping request and sends the user's decision on it. The route's
 * `businessId` keys both the load and the guard, while the decision is sent with the id of the
 * loaded task, so nothing can be sent before a task is there. After a success the guard stays held
 * until the toast closes, and that closing also moves to the reminder list with `refresh`. A
 * failure frees the buttons at once and stays on the screen.
 */
import { Toast } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage, showFailure } from '../../api/client';
import { confirmStamping, realTimeDetail } from '../../applications/applicationApi';
import type { ConfirmResult, RealTimeTask } from '../../applications/types';
import { useOwnNavigation } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routes';
import { DetailCard, shownText, storedPhotos } from '../../ui/parts';
import { useRecordGuard } from '../../ui/recordScope';
import { colors, globalStyles } from '../../ui/theme';
import { idKey, isId, useKeyedLoad } from '../useKeyedLoad';

type Props = NativeStackScreenProps<MainStackParamList, 'RealTimeStampApprove'>;

const DONE_WORDS: Record<ConfirmResult, string> = { '1': '已同意', '2': '已拒绝' };

/** "次数": the uses so far over the total; nothing when neither is known. */
function countText(task: RealTimeTask | undefined): string {
  // Uses 2 and total 5 give "2/5"; if only the uses have a text the result is "2/", and with
  // neither the bare slash is suppressed.
  const used = shownText(task?.serveralTimes);
  const total = shownText(task?.sealTotalCount);
  return used || total ? `${used}/${total}` : '';
}

/** "实时用印审批": one request, confirmed or refused once per visit. */
export function RealTimeStampApprove({ navigation, route }: Props) {
  const { businessId } = route.params;
  const own = useOwnNavigation();
  const recordKey = idKey(businessId);
  // `task` is undefined until the load succeeds and after it fails, so every reader below uses
  // optional access.
  const { record: task } = useKeyedLoad(recordKey, () => realTimeDetail(businessId), {
    onFailure: showFailure,
  });
  // Held for one request and its toast; the server judges a later decision.
  const deciding = useRecordGuard(recordKey);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '实时用印审批' });
  }, [navigation]);

  const decide = (confirmResult: ConfirmResult) => {
    // Before the request has arrived, or after a failed load, there is nothing to decide on.
    const realTimeTaskId = task?.id;
    // Checked before the guard is taken; an early return after `take` would leave the guard held
    // with nobody to release it.
    if (!isId(realTimeTaskId)) return;
    // Both buttons share this guard, so a refusal pressed while a confirmation is running is
    // dropped.
    const release = deciding.take();
    if (!release) return;
    // A duration of 0 keeps the toast open until it is removed, so both outcomes below must remove
    // it.
    const loading = Toast.loading('loading', 0);
    confirmStamping({ realTimeTaskId, confirmResult }).then(
      () => {
        Toast.remove(loading);
        // Releasing and navigating wait for the toast's close callback after 3 s, which keeps
        // further presses from sending a second decision or queuing a second return.
        Toast.success(DONE_WORDS[confirmResult], 3, () => {
          release();
          own.navigate('RealTimeStampReminder', { refresh: true });
        });
      },
      (reason: unknown) => {
        Toast.remove(loading);
        release();
        // An empty message, as from a failure that carries none, shows no toast; the buttons work
        // again all the same.
        const message = failureMessage(reason);
        if (message) Toast.fail(message, 3);
      },
    );
  };

  // The heading and the row of photos are drawn only when this list has something in it.
  const photos = storedPhotos(task?.sealUseFiles);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <DetailCard
          rows={[
            { label: '文件名称', value: task?.applyTitle, oneLine: true },
            { label: '申请时间', value: task?.applyTime },
            { label: '申请人员', value: task?.applyStaffName },
            { label: '印章', value: task?.sealName },
            { label: '次数', value: countText(task) },
          ]}
        >
          {photos.length > 0 && (
            <View style={globalStyles.wdBoxItem}>
              <Text style={globalStyles.wdTextLeft}>用印文件</Text>
              <ScrollView horizontal contentContainerStyle={styles.photos}>
                {photos.map((photo) => (
                  <Image
                    key={photo.key}
                    testID="stamping-photo"
                    source={{ uri: photo.uri }}
                    style={styles.photo}
                  />
                ))}
              </ScrollView>
            </View>
          )}
        </DetailCard>
      </ScrollView>
      <View style={styles.bar}>
        <BarButton text="不同意" onPress={() => decide('2')} />
        <BarButton text="确认用印" primary onPress={() => decide('1')} />
      </View>
    </View>
  );
}

/**
 * Without `primary` the button is gray, with the text colour of the base style.
 */
function BarButton(props: { text: string; primary?: boolean; onPress: () => void }) {
  const { text, primary, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, primary ? styles.buttonPrimary : styles.buttonGray]}
    >
      <Text style={[styles.buttonText, primary && styles.buttonTextPrimary]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The bar is laid out below the scroll view and not inside it, so the two buttons stay in view
 * while the card scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  photos: { gap: 10, paddingTop: 10 },
  photo: { width: 80, height: 100 },
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
  },
  button: {
    width: 140,
    height: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGray: { backgroundColor: 'rgba(246, 246, 246, 1)' },
  buttonPrimary: { backgroundColor: colors.standardBlue },
  buttonText: { fontSize: 16, color: colors.textGrayColor },
  buttonTextPrimary: { color: '#FFFFFF' },
});
