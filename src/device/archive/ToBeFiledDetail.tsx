/*
 * Shows one archived task: its archive photos, which can be added or deleted, the application's
 * data and the photos of each stamping. The state lives in the object made by createArchiveDetail:
 * it gets the API calls, the location and upload functions and setView once, and each view it
 * publishes is rendered here. Presses and the scroll position go back to it through remove, add,
 * toggleMore and nearEnd. It is opened for the route's archiveId, opened again when that id
 * changes, and disposed when the screen unmounts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isId } from '../../api/ids';
import { uploadFile } from '../../api/objectStorage';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { getPosition } from '../../platform/location';
import { BusyVeil } from '../../ui/BusyVeil';
import { Icon } from '../../ui/Icon';
import { DetailCard, DetailHeaderBox, ImageGrid, type DetailRow } from '../../ui/parts';
import { getLocation } from '../../ui/permissions';
import { globalStyles } from '../../ui/theme';
import { ZoomableImage } from '../../ui/ZoomableImage';
import type { UsePhotos } from '../stamping/sealUseFiles';
import {
  archiveHandle,
  deleteArchiveRecord,
  findArchiveDetail,
  findArchiveFiles,
  findSealUseFiles,
  saveSealFiles,
} from './archiveApi';
import { createArchiveDetail, type DetailView, type ShownDetail } from './archiveDetail';
import { FIRST_USE_PAGES } from './usePaging';

type Props = NativeStackScreenProps<MainStackParamList, 'ToBeFiledDetail'>;

/** The next stamping photos load once the end of the content is this near. */
const NEAR_END = 200;
/** Groups shown while "更多" is closed. */
const FIRST_GROUPS = 2;

const ARCHIVED_GREEN = 'rgba(21, 188, 131, 1)';

/**
 * Rendered until the first onView call. It has no detail key, so the rows below get undefined
 * values. The object is shared by every mount of the screen, so it must not be mutated.
 */
const NOTHING_YET: DetailView = {
  photos: [],
  uses: FIRST_USE_PAGES,
  moreOpen: false,
  uploading: false,
  busy: false,
};

/** An archived file: its archive photos, the application and the photos of each stamping. */
export function ToBeFiledDetail({ route }: Props) {
  const { archiveId } = route.params;
  const [view, setView] = useState(NOTHING_YET);
  // The initialiser function runs once per mount, so later renders keep the same object and the
  // effects that depend on it do not run again. Calling createArchiveDetail directly in the body
  // would make a new one at each render and lose its state.
  const [detail] = useState(() =>
    createArchiveDetail({
      findArchiveDetail,
      findArchiveFiles,
      findSealUseFiles,
      deleteArchiveRecord,
      askLocation: getLocation,
      getPosition,
      uploadFile,
      archiveHandle,
      saveSealFiles,
      alert: (message) => showAlert(message),
      onView: setView,
    }),
  );
  // Scroll events come many a second: the check reads refs, not state.
  const scroll = useRef({ offset: 0, height: 0, content: 0 });

  // With offset 900, height 700 and content 1750, 1600 is past 1550 and more is asked for. Height
  // is 0 until the first layout; without that test 0 >= 0 - 200 would hold and ask before anything
  // was measured. Nothing here remembers an earlier call, so nearEnd can be called many times near
  // the end.
  const checkNearEnd = useCallback(() => {
    const { offset, height, content } = scroll.current;
    if (height > 0 && offset + height >= content - NEAR_END) detail.nearEnd();
  }, [detail]);

  // Kept apart from the open effect so that a changed archiveId does not dispose the object that
  // is about to be opened again.
  useEffect(() => () => detail.dispose(), [detail]);

  // A push for another task may change the id under the open screen: it starts afresh.
  useEffect(() => detail.open(archiveId), [detail, archiveId]);

  // The check made here uses the sizes measured before the toggle is rendered. Once the groups
  // appear or go, onContentSizeChange brings the new height and checks again.
  const toggleMore = () => {
    detail.toggleMore();
    // Content shorter than the screen cannot be scrolled to its end.
    checkNearEnd();
  };

  // A scroll event carries all three measures, so the ref is replaced whole; the two handlers
  // below know one measure each and must keep the others.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current = {
      offset: nativeEvent.contentOffset.y,
      height: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    checkNearEnd();
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    scroll.current = { ...scroll.current, height: nativeEvent.layout.height };
    checkNearEnd();
  };
  // Newly shown photos make the content taller and lead here. If its end is still near, the next
  // ones are asked for without the user scrolling.
  const onContentSizeChange = (_width: number, height: number) => {
    scroll.current = { ...scroll.current, content: height };
    checkNearEnd();
  };

  const { photos, uses, moreOpen, busy } = view;
  // Of five groups, the first two stand above the "更多" button and the other three below it, only
  // while moreOpen is true.
  const groups = uses.groups;
  return (
    <View style={styles.page}>
      <BusyVeil visible={busy} />
      <ScrollView
        testID="archive-detail-scroll"
        contentContainerStyle={styles.scroll}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        <DetailHeaderBox
          title="文件归档"
          stateLine={<Text style={styles.archived}>已归档</Text>}
          right={{ stamp: 'yiguidang', size: 77 }}
        />
        <DetailCard title="归档信息">
          <ImageGrid
            photos={photos.map(({ id, uri, deletable }) => ({ id, uri, deletable }))}
            onDelete={detail.remove}
            onUpload={detail.add}
            uploadInert={busy}
          />
        </DetailCard>
        <DetailSections detail={view.detail} />
        <DetailCard title="用印明细" rows={sealUseRows(view.detail)}>
          {groups.slice(0, FIRST_GROUPS).map((group) => (
            <UseGroup key={group.use} group={group} />
          ))}
          <Pressable accessibilityRole="button" onPress={toggleMore} style={styles.more}>
            <Text style={globalStyles.wdTextLeft}>更多</Text>
            <Icon name={moreOpen ? 'arrow-down' : 'arrow-up'} size={25} />
          </Pressable>
          {moreOpen &&
            groups.slice(FIRST_GROUPS).map((group) => <UseGroup key={group.use} group={group} />)}
        </DetailCard>
      </ScrollView>
    </View>
  );
}

/** The base information; the coded rows stay empty until the detail has come. */
function DetailSections({ detail }: { detail: ShownDetail | undefined }) {
  const info = detail?.baseInfo;
  const taskId = info?.sealApplyTaskId;
  // Without a valid task id there is no handler at all, so the two rows that use it get an
  // undefined onPress instead of one that navigates with a bad id.
  const openTask = isId(taskId) ? () => navigate('UseSealDetail', { id: taskId }) : undefined;
  // Without this guard a missing info would compare as undefined === '0', which is false, and the
  // row would claim '快速用印' before anything was loaded.
  const coded = (shown: (held: NonNullable<typeof info>) => string) =>
    info ? shown(info) : undefined;
  // Any code other than the one compared shows the second label. approveType and sealUseType are
  // compared with the string '0', beTakeout further down with the number 0, and === does not
  // convert between them.
  const rows: DetailRow[] = [
    { label: '用印编码', value: info?.applyCode, onPress: openTask },
    { label: '文件名称', value: info?.applyTitle, onPress: openTask },
    { label: '业务类型', value: info?.businessTypeName },
    { label: '审核方式', value: coded((i) => (i.approveType === '0' ? '普通用印' : '快速用印')) },
    { label: '用印事由', value: info?.sealUseReason },
    { label: '用印方式', value: coded((i) => (i.sealUseType === '0' ? '机控用印' : '手工用印')) },
  ];
  return (
    <>
      <DetailCard title="基本信息" rows={rows} />
      <DetailCard
        rows={[{ label: '是否外带', value: coded((i) => (i.beTakeout === 0 ? '否' : '是')) }]}
      />
    </>
  );
}

/**
 * The three labels are there from the first render; only their values wait for the detail.
 */
function sealUseRows(detail: ShownDetail | undefined): DetailRow[] {
  const task = detail?.sealUseTaskInfo;
  return [
    { label: '用印人员', value: task?.sealUseStaffName },
    { label: '监印人员', value: task?.sealUseMonitorStaffName },
    { label: '完成时间', value: task?.sealUseEndTime },
  ];
}

/** One stamping's photos, labelled by its use number: a missing use leaves no place wrong. */
function UseGroup({ group }: { group: UsePhotos }) {
  return (
    <View testID={`use-${group.use}`} style={globalStyles.wdBoxItem}>
      <Text style={globalStyles.wdTextLeft}>{`第${group.use}次`}</Text>
      <ScrollView horizontal contentContainerStyle={styles.photoRow}>
        {group.photos.map((photo) => (
          <ZoomableImage key={photo.key} source={{ uri: photo.uri }} style={styles.photo} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  archived: { fontSize: 16, color: ARCHIVED_GREEN },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  photoRow: { flexDirection: 'row', marginTop: 6 },
  photo: { width: 71, height: 71, marginRight: 10, borderRadius: 4 },
});
