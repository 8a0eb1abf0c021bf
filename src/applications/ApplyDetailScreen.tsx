/*
 * Shows one application, seal-use or take/put, and offers its applicant the action its state
 * allows. Each of the two screens loads a record and its flow by id through one hook, then passes
 * the state, the sections and the reload to a common shell. The shell turns the state into a
 * header button that opens the form or withdraws the application. A withdrawal ends in a reload,
 * so the button and the state box both follow from the reloaded record. Until the first load lands
 * the record is undefined, and the sections render from that.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listOf } from '../api/answerShape';
import { showFailure } from '../api/client';
import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { Icon } from '../ui/Icon';
import { DetailCard, DetailHeaderBox, useHeaderButton, type DetailRow } from '../ui/parts';
import { useRecordGuard } from '../ui/recordScope';
import { colors, globalStyles } from '../ui/theme';
import { ZoomableImage } from '../ui/ZoomableImage';
import { idKey } from '../ui/useRecordLoad';
import { withdrawSealPickPlaceApply, withdrawSealUseApply } from './applicationApi';
import { detailStateWord } from './applyState';
import { ApplicationFlowCard } from './components/ApplicationFlowCard';
import type { SealPickPlaceApplyRecord, SealUseApplyRecord } from './types';
import { useApplicationDetail, type DetailKind } from './useApplicationDetail';
import type { ApplicationId } from '../domain/records';

type Props<R extends 'StampApplyDetail' | 'GetPutApplyDetail'> = NativeStackScreenProps<
  MainStackParamList,
  R
>;

/** A seal-use application as its applicant, or a person it was copied to, sees it. */
export function StampApplyDetail({ navigation, route }: Props<'StampApplyDetail'>) {
  // Without the flag the viewer counts as the applicant, so a caller that opens a copied
  // application has to pass copiedToMe, or the header actions appear.
  const { id, copiedToMe = false } = route.params;
  const { record, flow, reload } = useApplicationDetail('sealUse', id);

  // A layout effect sets the header before the screen is painted. BackToList is a module-level
  // component with a fixed identity, so the effect depends on navigation alone.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '用印详情', headerLeft: BackToList });
  }, [navigation]);

  return (
    <DetailShell
      kind="sealUse"
      id={id}
      state={record?.applyState}
      offersActions={!copiedToMe}
      onWithdrawn={reload}
    >
      <StateBox state={record?.applyState} content={record?.approveContent} />
      <SealUseSections record={record} />
      <ApplicationFlowCard flow={flow} />
    </DetailShell>
  );
}

/** A take/put application, as the seal-use one. */
export function GetPutApplyDetail({ navigation, route }: Props<'GetPutApplyDetail'>) {
  const { id, copiedToMe = false } = route.params;
  const { record, flow, reload } = useApplicationDetail('pickPlace', id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '取放章详情' });
  }, [navigation]);

  // This record keeps its state in `state`, where the seal-use record has `applyState`; the shell
  // and the state box take either through the same prop.
  return (
    <DetailShell
      kind="pickPlace"
      id={id}
      state={record?.state}
      offersActions={!copiedToMe}
      onWithdrawn={reload}
    >
      <StateBox state={record?.state} content={record?.approveContent} />
      <PickPlaceSections record={record} />
      <ApplicationFlowCard flow={flow} />
    </DetailShell>
  );
}

type ShellProps = {
  kind: DetailKind;
  id: ApplicationId;
  /**
   * Undefined until the record has loaded. Null and undefined both leave the header without an
   * action.
   */
  state: string | null | undefined;
  /** Only the applicant may change an application; the persons it was copied to only read it. */
  offersActions: boolean;
  /** Settles once the reloaded record has landed. */
  onWithdrawn: () => Promise<void>;
  children: ReactNode;
};

/**
 * Both tables are indexed by kind, so a further kind needs an entry in each. The calls take the
 * same `{ id }` argument, which lets the shell invoke them without a branch.
 */
const withdrawCalls = { sealUse: withdrawSealUseApply, pickPlace: withdrawSealPickPlaceApply };
const formRoutes = { sealUse: 'StampApplyCreate', pickPlace: 'GetPutApplyCreate' } as const;

/** The scroll and the header's "修改" or "撤回", which follow the record's state. */
function DetailShell(props: ShellProps) {
  const { kind, id, state, offersActions, onWithdrawn, children } = props;
  // Held from the withdrawal until the reloaded record has landed: until then the shown state
  // is the old one, and either action would act on it.
  const acting = useRecordGuard(idKey(kind, id));

  const withdraw = () => {
    // take() gives a release function, or nothing when the guard is already held, so a second
    // press during a withdrawal ends here.
    const release = acting.take();
    if (!release) return;
    // The two-argument then sends only a refused withdrawal to showFailure, and no reload follows
    // it. finally waits for the promise onWithdrawn returns, so after a success the guard opens
    // once the reload has settled, and after a refusal once the failure was shown.
    withdrawCalls[kind]({ id }).then(onWithdrawn, showFailure).finally(release);
  };
  const modify = () => {
    // Opening the form only asks whether a withdrawal is running and takes no hold itself, so
    // nothing has to be released on return. The updateId is what tells the form to change this
    // application instead of starting a new one.
    if (!acting.busy()) navigate(formRoutes[kind], { updateId: id });
  };
  // String() makes a numeric 0 or 1 match as well as the text. State '0' gives 修改, '1' gives 撤回,
  // and '2', for example, falls through to no action.
  const action =
    !offersActions || state === null || state === undefined
      ? undefined
      : String(state) === '0'
        ? { text: '修改', onPress: modify }
        : String(state) === '1'
          ? { text: '撤回', onPress: withdraw }
          : undefined;
  // Called on every render, with undefined too, because a hook may not be called conditionally.
  useHeaderButton(action);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>
    </View>
  );
}

/**
 * Goes to the list by its route name instead of one step back, so the target does not depend on
 * which screen opened the detail.
 */
function BackToList() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => navigate('StampApplyList')}
    >
      <Icon name="arrow-left" size={22} />
    </Pressable>
  );
}

function StateBox(props: { state: string | null | undefined; content: string | null | undefined }) {
  return (
    <DetailHeaderBox
      title="审批状态"
      stateLine={
        <View style={styles.stateLine}>
          <Text style={styles.stateWord}>{detailStateWord(props.state)}</Text>
          <Text style={globalStyles.wdTextLeft}>{props.content}</Text>
        </View>
      }
    />
  );
}

// Until the record arrives the rows show their labels only.
function SealUseSections(props: { record: SealUseApplyRecord | undefined }) {
  // Tells a record still loading from one that has loaded with fields left out. Both would
  // otherwise look the same below, since each reads as undefined.
  const loaded = props.record !== undefined;
  const record = props.record ?? {};
  // Blanks the derived words while loading. Without it an absent record would already read 快速用印,
  // 手工用印 and 否, because undefined is not '0' and a missing takeout flag counts as 0.
  const words = (text: string) => (loaded ? text : '');
  const basic: DetailRow[] = [
    { label: '用印编号', value: record.businessCode },
    { label: '文件名称', value: record.applyTitle },
    { label: '业务类型', value: record.businessTypeName },
    { label: '审核方式', value: words(record.approveType === '0' ? '普通用印' : '快速用印') },
    { label: '用印方式', value: words(record.sealUseType === '0' ? '机控用印' : '手工用印') },
    // A missing flag counts as 0.
    { label: '是否外带', value: words((record.beTakeout ?? 0) === 0 ? '否' : '是') },
    { label: '用印事由', value: record.reason },
  ];
  // The code below calls flatMap, map and length on these results unchecked, so it depends on
  // listOf giving an array even while the record is absent.
  const seals = listOf(record.sealUseSelectList);
  const files = listOf(record.fileList);
  // Each seal adds two rows, so two seals make four. The 暂无数据 line waits for loaded, or it would
  // flash before the record arrives. Files without a URL are skipped, and a file without an id is
  // keyed by its position.
  return (
    <>
      <DetailCard title="基本信息" rows={basic} />
      <DetailCard
        title="印章信息"
        rows={seals.flatMap((seal) => [
          { label: '选择印章', value: seal?.sealName },
          { label: '用印次数', value: [seal?.totalCount, '次'] },
        ])}
      >
        {loaded && seals.length === 0 && <Text style={styles.none}>暂无数据</Text>}
      </DetailCard>
      <DetailCard title="用印文件">
        <ScrollView horizontal contentContainerStyle={styles.files}>
          {files.map((file, index) =>
            file?.fileUrl ? (
              <ZoomableImage
                key={file.id ?? index}
                source={{ uri: file.fileUrl }}
                style={styles.file}
              />
            ) : null,
          )}
        </ScrollView>
      </DetailCard>
    </>
  );
}

/**
 * Needs no loaded check: the basic values come straight from the record, and the one derived word
 * sits inside the task list, which has no entries before the record arrives.
 */
function PickPlaceSections(props: { record: SealPickPlaceApplyRecord | undefined }) {
  const record = props.record ?? {};
  const basic: DetailRow[] = [
    { label: '单据编号', value: record.businessCode },
    { label: '申请标题', value: record.applyTitle },
    { label: '申请机构', value: record.departmentName },
    { label: '申请人', value: record.staffName },
    { label: '申请时间', value: record.applyTime },
    { label: '申请事由', value: record.reason },
  ];
  const tasks = listOf(record.sealPickPlaceSubjectList);
  // For a first task with type '0', seal 公章 and instrument 行政部印控仪, the label is 印章1 and the pieces
  // read 取章：公章（行政部印控仪）. Any type other than '0' reads as 放章.
  return (
    <>
      <DetailCard title="基本信息" rows={basic} />
      <DetailCard
        title="印章信息"
        rows={tasks.map((task, index) => ({
          label: `印章${index + 1}`,
          value: [
            task?.taskType === '0' ? '取章' : '放章',
            '：',
            task?.sealName,
            '（',
            task?.instrumentName,
            '）',
          ],
        }))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { paddingBottom: 20 },
  stateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stateWord: { fontSize: 14, color: colors.textGrayColor },
  none: { fontSize: 14, color: colors.textGrayColor, textAlign: 'center' },
  files: { flexDirection: 'row' },
  file: { width: 50, height: 50, marginRight: 10, borderRadius: 3 },
});
