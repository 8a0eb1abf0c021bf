import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordRows } from '../api/answerShape';
import { showFailure } from '../api/client';
import { isId } from '../api/ids';
import { navigate, useOwnNavigation } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import type { Seal } from '../ui/pickers/types';
import { useRecordGuard, useRecordState } from '../ui/recordScope';
import { globalStyles } from '../ui/theme';
import { useParamsArrival } from '../ui/useParamsArrival';
import { idKey } from '../ui/useRecordLoad';
import {
  addCommonSealUseApply,
  addQuickSealUseApply,
  findBusinessTypeList,
  findCommonSealUseApply,
  updateSealUseApply,
} from './applicationApi';
import { ChoiceSheet } from '../ui/parts/ChoiceSheet';
import { DateWheel } from './components/DateWheel';
import { ChoiceRow, FormBlock, RowBand, SwitchBand, TextBand } from './components/FormRows';
import type { WheelKind } from './dateWheel';
import { useModifyGate } from './modifyGate';
import {
  APPROVE_MODES,
  buildSealUseApply,
  contactCorpNameOf,
  initialFormValues,
  NO_CONTACT_CORP,
  newSealRow,
  SEAL_USE_TYPES,
  withLoadedRecord,
  type SealRow,
  type SealUseFormValues,
} from './sealUseForm';
import { findContactCorpList, getBusinessCode, sealFindList } from './sealUseFormApi';
import { type FormBusinessType } from './types';
import { fitsWholeNumber, parseWholeNumber, shownNumber } from './wholeNumber';
import type { ApplicationId, ContactCorp } from '../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'StampApplyCreate'> & {
  /** Where the date wheel starts; tests set it. */
  clock?: () => Date;
};

type Sheet = 'businessType' | 'sealUseType' | 'approveType' | 'seal' | 'contactCorp';

type WheelTarget = 'takeoutStartDate' | 'takeoutEndDate' | 'limitStartTime' | 'limitEndTime';

const WHEEL_KIND: Record<WheelTarget, WheelKind> = {
  takeoutStartDate: 'date',
  takeoutEndDate: 'date',
  limitStartTime: 'dateTime',
  limitEndTime: 'dateTime',
};

const systemClock = () => new Date();

export function StampApplyCreate({ navigation, route, clock = systemClock }: Props) {
  const [values, setValues] = useState(initialFormValues);
  const [titleWord, setTitleWord] = useState<'新增' | '修改'>('新增');
  const [extended, setExtended] = useState(false);
  // Names the application being modified: what the form's actions hold belongs to it.
  const [recordKey, setRecordKey] = useState<string>();
  const [sheet, setSheet] = useRecordState<Sheet | null>(recordKey, null);
  const [wheel, setWheel] = useRecordState<{ target: WheelTarget; now: Date } | null>(
    recordKey,
    null,
  );
  const [businessTypes, setBusinessTypes] = useState<FormBusinessType[]>([]);
  const [units, setUnits] = useState<ContactCorp[]>([]);
  const [seals, setSeals] = useState<Seal[]>([]);
  const [activeRow, setActiveRow] = useState<string>();

  // The application this form saves to: '' until one is given, or until the first add answers.
  const heldId = useRef<ApplicationId | ''>('');
  const heldUpdateId = useRef<ApplicationId | ''>('');
  const loads = useRef(0);
  const askingTypes = useRecordGuard(recordKey);
  const submitting = useRecordGuard(recordKey);
  const record = useModifyGate();
  // The loaded counterparty waits for the unit list, whichever answer comes last.
  const unitList = useRef<ContactCorp[] | undefined>(undefined);
  const loadedCorpId = useRef<ApplicationId | '' | undefined>(undefined);

  const change = (patch: Partial<SealUseFormValues>) => setValues((v) => ({ ...v, ...patch }));

  const nameLoadedCorp = useCallback(() => {
    const id = loadedCorpId.current;
    if (id === undefined || !unitList.current) return;
    loadedCorpId.current = undefined;
    const name = contactCorpNameOf(id, unitList.current) ?? NO_CONTACT_CORP;
    setValues((v) => ({ ...v, contactCorpName: name }));
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: `${titleWord}用印申请` });
  }, [navigation, titleWord]);

  const load = (id: ApplicationId) => {
    loads.current += 1;
    const mine = loads.current;
    const ticket = record.loading();
    findCommonSealUseApply({ id }).then(
      (answer) => {
        if (mine !== loads.current) return;
        const loaded = answer.data;
        if (!record.landed(ticket, loaded)) return;
        setValues((v) => withLoadedRecord(v, loaded));
        loadedCorpId.current = loaded.contactCorpId ?? '';
        nameLoadedCorp();
      },
      (reason: unknown) => {
        if (mine === loads.current) record.failed(ticket, reason);
      },
    );
  };

  useParamsArrival(
    route.params,
    ({ id, updateId }) => {
      if (isId(updateId)) {
        heldId.current = updateId;
        heldUpdateId.current = updateId;
        setTitleWord('修改');
      }
      if (isId(id)) heldId.current = id;
      if (isId(id) || isId(updateId)) {
        setRecordKey(idKey(heldId.current));
        load(heldId.current);
      }
    },
    { initial: true },
  );

  useEffect(() => {
    getBusinessCode().then((answer) => {
      // While editing, the record's number is the one shown and sent.
      if (heldId.current === '') setValues((v) => ({ ...v, businessCode: answer.data ?? '' }));
    }, showFailure);
    findContactCorpList().then((answer) => {
      const list = recordRows<ContactCorp>(answer.data);
      unitList.current = list;
      setUnits(list);
      nameLoadedCorp();
    }, showFailure);
    sealFindList().then((answer) => setSeals(recordRows<Seal>(answer.data)), showFailure);
  }, [nameLoadedCorp]);

  const openBusinessTypes = () => {
    const release = askingTypes.take();
    if (!release) return;
    findBusinessTypeList()
      .then((answer) => {
        if (!answer.data) return;
        setBusinessTypes(recordRows<FormBusinessType>(answer.data));
        setSheet('businessType');
      }, showFailure)
      .finally(release);
  };

  const changeRow = (key: string, patch: Partial<SealRow>) =>
    setValues((v) => ({
      ...v,
      seals: v.seals.map((row) => (row.key === key ? { ...row, ...patch } : row)),
    }));

  const removeRow = (key: string) => {
    if (values.seals.length <= 1) {
      showAlert('至少选择一枚印章');
      return;
    }
    setValues((v) => ({ ...v, seals: v.seals.filter((row) => row.key !== key) }));
  };

  const addRow = () => setValues((v) => ({ ...v, seals: [...v.seals, newSealRow(1)] }));

  const openSeals = (key: string) => {
    setActiveRow(key);
    setSheet('seal');
  };

  const own = useOwnNavigation();
  const submit = () => {
    // An application that did not arrive is loaded again, never sent blank over the saved one.
    if (!record.mayAct(() => load(heldId.current as ApplicationId))) return;
    const release = submitting.take();
    if (!release) return;
    const id = heldId.current;
    const updateId = heldUpdateId.current;
    const quick = values.approveType === '1';
    const body = buildSealUseApply(values, id);
    let sent: Promise<unknown>;
    if (id !== '') {
      sent = updateSealUseApply(body).then(() => {
        showAlert('修改成功');
        if (quick) own.navigate('StampApplyList');
        else own.navigate('StampApplyCreate2', { id, updateId });
      });
    } else if (quick) {
      sent = addQuickSealUseApply(body).then(() => {
        showAlert('提交成功');
        own.navigate('StampApplyList');
      });
    } else {
      sent = addCommonSealUseApply(body).then((answer) => {
        const newId = answer.data?.id;
        // Kept, so that coming back here by the back key and pressing again updates it.
        if (isId(newId)) heldId.current = newId;
        own.navigate('StampApplyCreate2', { id: newId });
      });
    }
    sent.catch(showFailure).finally(release);
  };

  return (
    <View style={globalStyles.formPageView}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FormBlock>
          <TextBand label="单据编号" value={values.businessCode} />
          <TextBand
            label="文件名称"
            value={values.applyTitle}
            placeholder="请输入文件名称"
            onChangeText={(applyTitle) => change({ applyTitle })}
          />
          <ChoiceRow label="业务类型" text={values.businessTypeName} onPress={openBusinessTypes} />
          <TextBand
            label="合同金额"
            value={shownNumber(values.contractAmount)}
            placeholder="请输入合同金额"
            keyboardType="numeric"
            onChangeText={(text) =>
              fitsWholeNumber(text) && change({ contractAmount: parseWholeNumber(text) })
            }
          />
          <ChoiceRow
            label="用印方式"
            text={values.sealUseTypeLabel}
            onPress={() => setSheet('sealUseType')}
          />
          <ChoiceRow
            label="审核方式"
            text={values.approveTypeLabel}
            onPress={() => setSheet('approveType')}
          />
          <TextBand
            label="用印事由"
            value={values.reason}
            placeholder="请输入用印事由"
            onChangeText={(reason) => change({ reason })}
          />
          {values.seals.map((row, index) => (
            <View key={row.key}>
              <RowBand
                title={`印章${index + 1}`}
                actionText="删除"
                onAction={() => removeRow(row.key)}
              />
              <ChoiceRow label="选择印章" text={row.sealName} onPress={() => openSeals(row.key)} />
              <TextBand
                label="用印次数"
                value={shownNumber(row.totalCount)}
                placeholder="请输入用印次数"
                keyboardType="numeric"
                onChangeText={(text) =>
                  fitsWholeNumber(text) &&
                  changeRow(row.key, { totalCount: parseWholeNumber(text) })
                }
              />
            </View>
          ))}
        </FormBlock>
        <Button type="ghost" style={styles.addSeal} onPress={addRow}>
          +多枚印章
        </Button>
        <FormBlock>
          <SwitchBand
            label="是否外带"
            checked={values.beTakeout}
            onChange={(beTakeout) => change({ beTakeout })}
          />
          {values.beTakeout && (
            <>
              <ChoiceRow
                minor
                label="开始日期"
                text={values.takeoutStartDate || '请选择'}
                onPress={() => setWheel({ target: 'takeoutStartDate', now: clock() })}
              />
              <ChoiceRow
                minor
                label="结束日期"
                text={values.takeoutEndDate || '请选择'}
                onPress={() => setWheel({ target: 'takeoutEndDate', now: clock() })}
              />
              <TextBand
                minor
                label="外带地点"
                value={values.takeoutPlace}
                placeholder="请输入外带地点"
                onChangeText={(takeoutPlace) => change({ takeoutPlace })}
              />
            </>
          )}
          <SwitchBand
            label="限时盖章"
            checked={values.beLimitTime}
            onChange={(beLimitTime) => change({ beLimitTime })}
          />
          {values.beLimitTime && (
            <>
              <ChoiceRow
                minor
                label="开始时间"
                text={values.limitStartTime || '请选择'}
                onPress={() => setWheel({ target: 'limitStartTime', now: clock() })}
              />
              <ChoiceRow
                minor
                label="结束时间"
                text={values.limitEndTime || '请选择'}
                onPress={() => setWheel({ target: 'limitEndTime', now: clock() })}
              />
            </>
          )}
          <SwitchBand label="扩展信息" checked={extended} onChange={setExtended} />
          {extended && (
            <>
              <TextBand
                label="合同份数"
                value={values.contractCount}
                placeholder="请输入合同份数"
                keyboardType="numeric"
                onChangeText={(contractCount) =>
                  fitsWholeNumber(contractCount) && change({ contractCount })
                }
              />
              <ChoiceRow
                label="往来单位"
                text={values.contactCorpName}
                onPress={() => setSheet('contactCorp')}
              />
              <TextBand
                label="报送单位"
                value={values.reportingCrop}
                placeholder="请输入报送单位"
                onChangeText={(reportingCrop) => change({ reportingCrop })}
              />
              <TextBand
                label="文件依据"
                value={values.fileBasis}
                placeholder="请输入文件依据"
                onChangeText={(fileBasis) => change({ fileBasis })}
              />
            </>
          )}
        </FormBlock>
        <View style={styles.buttons}>
          <Button style={styles.button} onPress={() => navigate('StampApplyList')}>
            取消
          </Button>
          <Button type="primary" style={styles.button} onPress={submit}>
            {values.approveType === '1' ? '完成' : '下一步'}
          </Button>
        </View>
      </ScrollView>

      <ChoiceSheet
        title="选择业务类型"
        visible={sheet === 'businessType'}
        items={businessTypes}
        keyOf={(type) => String(type.id)}
        labelOf={(type) => type.typeName}
        onChoose={(type) => change({ businessTypeId: type.id, businessTypeName: type.typeName })}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="选择用印方式"
        visible={sheet === 'sealUseType'}
        items={SEAL_USE_TYPES}
        keyOf={(entry) => entry.value}
        labelOf={(entry) => entry.label}
        onChoose={(entry) => change({ sealUseType: entry.value, sealUseTypeLabel: entry.label })}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="选择审核方式"
        visible={sheet === 'approveType'}
        items={APPROVE_MODES}
        keyOf={(entry) => entry.value}
        labelOf={(entry) => entry.label}
        onChoose={(entry) => change({ approveType: entry.value, approveTypeLabel: entry.label })}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="选择印章"
        visible={sheet === 'seal'}
        items={seals}
        keyOf={(seal) => String(seal.id)}
        labelOf={(seal) => seal.sealName}
        onChoose={(seal) => {
          if (activeRow) changeRow(activeRow, { sealId: seal.id, sealName: seal.sealName });
        }}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="选择往来单位"
        visible={sheet === 'contactCorp'}
        items={units}
        keyOf={(unit) => String(unit.id)}
        labelOf={(unit) => unit.corpName}
        onChoose={(unit) => change({ contactCorpId: unit.id, contactCorpName: unit.corpName })}
        onClose={() => setSheet(null)}
      />
      {wheel && (
        <DateWheel
          kind={WHEEL_KIND[wheel.target]}
          now={wheel.now}
          onChoose={(text) => change({ [wheel.target]: text })}
          onClose={() => setWheel(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: 10, paddingBottom: 30 },
  addSeal: { marginVertical: 10, marginHorizontal: 15 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 20,
    paddingHorizontal: 10,
  },
  button: { width: 150 },
});
