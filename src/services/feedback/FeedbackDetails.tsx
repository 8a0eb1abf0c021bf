/*
 * Shows one feedback: a card with its facts and pictures, then a card for each reply. The id from
 * the route serves both as the key of the load and as the argument of the request. Until a record
 * is there, the page stays blank, as it does after a failed load. The lists inside the record are
 * treated as unknown data, so null or malformed ones simply draw nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '../../api/answerShape';
import type { MainStackParamList } from '../../navigation/routes';
import { DetailCard } from '../../ui/parts/DetailCard';
import { colors } from '../../ui/theme';
import { recordKey, useRecordLoad } from '../../ui/useRecordLoad';
import { handleRecords } from '../components/handleRecords';
import { feedbackStateWord } from '../components/stateWords';
import { feedbackDetails } from '../feedbackApi';

type Props = NativeStackScreenProps<MainStackParamList, 'FeedbackDetails'>;

/** The addresses of a `fileList`; anything but a list, or an entry without one, gives none. */
function pictureUrls(files: unknown): string[] {
  // A feedback without pictures may carry null here, on which `flatMap` would throw.
  if (!Array.isArray(files)) return [];
  // Returning a list of one or none filters and maps in one step: a file with address 'a', then
  // null, then a file with address '' give just ['a']. The empty address is dropped because an
  // `Image` could load nothing from it.
  return files.flatMap((file: unknown) =>
    isRecord(file) && typeof file.fileUrl === 'string' && file.fileUrl ? [file.fileUrl] : [],
  );
}

export function FeedbackDetails({ route }: Props) {
  // The route must carry an id, since `params` is read without a check.
  const { id } = route.params;
  // A failed load shows no message of the screen's own.
  const { record } = useRecordLoad(recordKey(id), () => feedbackDetails(id));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {record && (
        <DetailCard
          rows={[
            { label: '提交时间：', value: record.createdTime },
            { label: '联系人：', value: record.contactName },
            { label: '联系电话：', value: record.contactPhone },
            { label: '处理状态：', value: feedbackStateWord(record.handleState) },
            { label: '内容：', value: record.feedbackContent },
          ]}
        >
          <View style={styles.hairline} />
          <ScrollView horizontal contentContainerStyle={styles.pictures}>
            {pictureUrls(record.fileList).map((uri, index) => (
              <Image
                key={index}
                testID="feedback-picture"
                source={{ uri }}
                style={styles.picture}
              />
            ))}
          </ScrollView>
        </DetailCard>
      )}
      {handleRecords(record?.handleList).map((entry, index) => (
        <DetailCard
          key={index}
          title="回复信息"
          rows={[
            { label: '回复时间：', value: entry.handleTime },
            { label: '回复人：', value: entry.platformUserName },
            { label: '回复意见：', value: entry.remark },
          ]}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Each picture is a fixed 71 square, so the row keeps its height before the images have loaded;
 * more pictures than fit are reached by scrolling sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingBottom: 20 },
  hairline: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 10,
    backgroundColor: colors.grayBorderColor,
  },
  pictures: { flexDirection: 'row' },
  picture: { width: 71, height: 71, marginRight: 12.5, borderRadius: 4 },
});
