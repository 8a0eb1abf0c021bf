import { StyleSheet, Text, View } from 'react-native';

import { listOf } from '../../api/answerShape';
import type { SealPickPlaceApplyRecord, SealUseApplyRecord } from '../../applications/types';
import { DetailCard, shownText, type DetailRow } from '../../ui/parts';
import { globalStyles } from '../../ui/theme';

type Words = Readonly<Record<string, string>>;

const SEAL_USE_TYPES: Words = { '0': '机控用印', '1': '手工用印' };
const TAKEOUT: Words = { '0': '否', '1': '是' };

// A code or flag outside its table shows nothing, as a missing value does.
const wordOf = (words: Words, code: unknown) => {
  // Other types are turned away before `String` can make a key of them: an array ['1'] would
  // otherwise read as '1'.
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  // The number 0 and the text '0' end up at the same entry.
  const key = String(code);
  // The own-property check keeps out names inherited from Object: the code 'constructor' gives ''
  // and not a function.
  return Object.prototype.hasOwnProperty.call(words, key) ? words[key] : '';
};

/** "基本信息" and "印章" of a seal-use application. */
export function SealUseSections({ record }: { record: SealUseApplyRecord | undefined }) {
  const shown = record ?? {};
  const basic: DetailRow[] = [
    { label: '单据编号', value: shown.businessCode, oneLine: true },
    { label: '文件名称', value: shown.applyTitle, oneLine: true },
    { label: '申请机构', value: shown.applyDepartmentName, oneLine: true },
    { label: '申请人员', value: shown.applyStaffName },
    { label: '业务类型', value: shown.businessTypeName },
    { label: '用印方式', value: wordOf(SEAL_USE_TYPES, shown.sealUseType) },
    { label: '文件份数', value: shown.contractCount },
    { label: '合同金额', value: shown.contractAmount },
    { label: '往来单位', value: shown.contactCorpName },
    { label: '是否外带', value: wordOf(TAKEOUT, shown.beTakeout) },
    { label: '申请时间', value: shown.applyTime },
  ];
  const seals = listOf(shown.sealUseSelectList);
  return (
    <>
      <DetailCard title="基本信息" rows={basic} />
      <DetailCard
        title="印章"
        rows={seals.map((seal, index) => ({
          label: seals.length === 1 ? '印章' : `印章${index + 1}`,
          value: seal?.sealName,
        }))}
      />
    </>
  );
}

/** "基本信息" and "印章" of a take/put application; also the empty layout of other kinds. */
export function PickPlaceSections({ record }: { record: SealPickPlaceApplyRecord | undefined }) {
  const shown = record ?? {};
  const basic: DetailRow[] = [
    { label: '单据编号', value: shown.businessCode, oneLine: true },
    { label: '文件名称', value: shown.applyTitle, oneLine: true },
    { label: '申请机构', value: shown.departmentName, oneLine: true },
    { label: '申请人员', value: shown.staffName },
    { label: '申请时间', value: shown.applyTime },
    { label: '申请事由', value: shown.reason },
  ];
  const tasks = listOf(shown.sealPickPlaceSubjectList);
  return (
    <>
      <DetailCard title="基本信息" rows={basic} />
      <DetailCard title="印章">
        {tasks.map((task, index) => (
          <View key={shownText(task?.id) || index} style={styles.taskLine}>
            <Text numberOfLines={1} style={[globalStyles.wdTextRight, styles.seal]}>
              {shownText([task?.sealName, '（', task?.instrumentName, '）'])}
            </Text>
            <Text style={globalStyles.wdTextRight}>
              {String(task?.taskType) === '0' ? '取' : '放'}
            </Text>
          </View>
        ))}
      </DetailCard>
    </>
  );
}

/**
 * `flex: 1` gives the seal's name the width left beside "取" or "放", so a long name is cut to one
 * line instead of pushing that word out.
 */
const styles = StyleSheet.create({
  taskLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6.5 },
  seal: { flex: 1, paddingRight: 10 },
});
