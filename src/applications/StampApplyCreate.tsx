/*
 * Collects one seal-use application and saves it before the flow moves on. Route params decide
 * which application the form is bound to; its id sits in refs, read by `submit` to choose between
 * adding and updating. Values, seal rows and the loaded record come from one shared form hook,
 * while the unit, seal and business type lists are fetched here and handed to the picker sheets. A
 * form whose `approveType` is '1' ends at the list once saved; others continue to
 * `StampApplyCreate2` with the id.
 */
import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { ChoiceRow, FormBlock, FormButtons, TextBand } from './components/FormRows';
import { SealRows, SealUseExtension, type WheelTarget } from './components/SealUseParts';
import { SealUseSheets, type SealUseSheet } from './components/SealUseSheets';
import {
  buildSealUseApply,
  contactCorpNameOf,
  initialFormValues,
  NO_CONTACT_CORP,
  newSealRow,
  withLoadedRecord,
} from './sealUseForm';
import { findContactCorpList, getBusinessCode, sealFindList } from './sealUseFormApi';
import { type FormBusinessType } from './types';
import { useApplicationForm } from './useApplicationForm';
import { fitsWholeNumber, parseWholeNumber, shownNumber } from './wholeNumber';
import type { ApplicationId, ContactCorp } from '../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'StampApplyCreate'> & {
  /** Where the date wheel starts; tests set it. */
  clock?: () => Date;
};

/**
 * Kept at module level so the default has one identity across renders; each call yields a fresh
 * Date.
 */
const systemClock = () => new Date();

export function StampApplyCreate({ navigation, route, clock = systemClock }: Props) {
  const form = useApplicationForm({
    initial: initialFormValues,
    rowsField: 'seals',
    lastRowAlert: '至少选择一枚印章',
    fetchRecord: (id) => findCommonSealUseApply({ id }),
    // `setValues` is declared further down, from this hook's own result, so the callback must not
    // run before the hook has returned. The updater form merges the record into whatever the
    // values are at that moment.
    onLoaded: (loaded) => setValues((v) => withLoadedRecord(v, loaded)),
    // The loaded counterparty waits for the unit list, whichever answer comes last.
    listWait: {
      // A record with no counterparty gives '' here, so `apply` has to accept '' as well as a real
      // id.
      pendingOf: (loaded) => loaded.contactCorpId ?? '',
      apply: (id: ApplicationId | '', list: ContactCorp[]) => {
        // An id that is absent from the list falls back to `NO_CONTACT_CORP`, so the name field is
        // always given a value.
        const name = contactCorpNameOf(id, list) ?? NO_CONTACT_CORP;
        setValues((v) => ({ ...v, contactCorpName: name }));
      },
    },
  });
  const { values, setValues, change, rows, record, load, listArrived } = form;
  // Starts as the word for a new application and changes only when a valid `updateId` arrives.
  // Continuing an application by `id` alone therefore keeps 新增 in the header.
  const [titleWord, setTitleWord] = useState<'新增' | '修改'>('新增');
  const [extended, setExtended] = useState(false);
  // Names the application being modified: what the form's actions hold belongs to it.
  const [recordKey, setRecordKey] = useState<string>();
  // One value for all the sheets means that two can't be open together; null means closed.
  const [sheet, setSheet] = useRecordState<SealUseSheet | null>(recordKey, null);
  // The target and the starting time are stored together, so the start stays fixed while the wheel
  // is open and is read again at the next opening.
  const [wheel, setWheel] = useRecordState<{ target: WheelTarget; now: Date } | null>(
    recordKey,
    null,
  );
  const [businessTypes, setBusinessTypes] = useState<FormBusinessType[]>([]);
  const [units, setUnits] = useState<ContactCorp[]>([]);
  const [seals, setSeals] = useState<Seal[]>([]);

  // The application this form saves to: '' until one is given, or until the first add answers.
  const heldId = useRef<ApplicationId | ''>('');
  // Separate from `heldId` because it only tells step 2 whether this is a modification. After a
  // first add, `heldId` holds the new id while this stays '', so a later save updates the record
  // yet still opens step 2 as a new application.
  const heldUpdateId = useRef<ApplicationId | ''>('');
  const askingTypes = useRecordGuard(recordKey);
  const submitting = useRecordGuard(recordKey);

  // A layout effect sets the title before the screen is painted, so a changed word doesn't show
  // late.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${titleWord}用印申请` });
  }, [navigation, titleWord]);

  useParamsArrival(
    route.params,
    ({ id, updateId }) => {
      // This branch comes first so that a valid `id` can override the held id below. With {
      // updateId: 9 } both refs become 9; with { id: 57, updateId: '' } only `heldId` is set, to
      // 57.
      if (isId(updateId)) {
        heldId.current = updateId;
        heldUpdateId.current = updateId;
        setTitleWord('修改');
      }
      if (isId(id)) heldId.current = id;
      // With neither id valid the form stays blank, nothing is loaded and `recordKey` remains
      // undefined.
      if (isId(id) || isId(updateId)) {
        setRecordKey(idKey(heldId.current));
        load(heldId.current);
      }
    },
    { initial: true },
  );

  // Three independent requests: a failure in one is shown and leaves the other two to fill their
  // lists. The effect depends on `setValues` and `listArrived`, so both must keep their identity
  // between renders or the requests would be repeated.
  useEffect(() => {
    getBusinessCode().then((answer) => {
      // While editing, the record's number is the one shown and sent.
      if (heldId.current === '') setValues((v) => ({ ...v, businessCode: answer.data ?? '' }));
    }, showFailure);
    findContactCorpList().then((answer) => {
      // The same filtered list feeds the picker and the waiting counterparty name, so both work
      // from the same units.
      const list = recordRows<ContactCorp>(answer.data);
      setUnits(list);
      listArrived(list);
    }, showFailure);
    sealFindList().then((answer) => setSeals(recordRows<Seal>(answer.data)), showFailure);
  }, [setValues, listArrived]);

  // Asks for the types on each press and opens the sheet only when they have arrived. The guard
  // ignores presses while a request is running, and `finally` frees it after success and failure
  // alike.
  const openBusinessTypes = () => {
    const release = askingTypes.take();
    if (!release) return;
    findBusinessTypeList()
      .then((answer) => {
        // An answer without data leaves the earlier types in place and the sheet closed.
        if (!answer.data) return;
        setBusinessTypes(recordRows<FormBusinessType>(answer.data));
        setSheet('businessType');
      }, showFailure)
      .finally(release);
  };

  // The row must be marked active before a seal is picked, because the sheet's `onSeal` writes
  // through `rows.changeActive`, which receives no row key.
  const openSeals = (key: string) => {
    rows.setActive(key);
    setSheet('seal');
  };

  const own = useOwnNavigation();
  // Saves by one of three routes: a held id means update, otherwise `approveType` '1' means a
  // quick add, and anything else a common add. Each route navigates only after its request
  // succeeds, so a failure leaves the user on the form with the values kept.
  const submit = () => {
    // An application that did not arrive is loaded again, never sent blank over the saved one.
    if (!record.mayAct(() => load(heldId.current as ApplicationId))) return;
    const release = submitting.take();
    if (!release) return;
    // Both ids are copied at the moment of the press, so the request and the later navigation use
    // the same pair even if the refs change in between.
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
    // Catching first covers the request as well as errors thrown in the success steps; the guard
    // is then released either way, so the button works again after a failure.
    sent.catch(showFailure).finally(release);
  };

  // An amount that fails `fitsWholeNumber` triggers no change, so the last accepted number stays
  // in the values. The main button's text tests `approveType` against '1' just as `submit` does;
  // the two must agree, or 完成 could lead to another step.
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
          <SealRows
            rows={values.seals}
            onRemove={rows.remove}
            onOpenSeals={openSeals}
            onChange={rows.change}
          />
        </FormBlock>
        <Button type="ghost" style={styles.addSeal} onPress={() => rows.add(newSealRow(1))}>
          +多枚印章
        </Button>
        <SealUseExtension
          values={values}
          change={change}
          extended={extended}
          onExtended={setExtended}
          onCounterparty={() => setSheet('contactCorp')}
          onWheel={(target) => setWheel({ target, now: clock() })}
        />
        <FormButtons
          width={150}
          buttons={[
            { text: '取消', onPress: () => navigate('StampApplyList') },
            {
              text: values.approveType === '1' ? '完成' : '下一步',
              primary: true,
              onPress: submit,
            },
          ]}
        />
      </ScrollView>

      <SealUseSheets
        sheet={sheet}
        onClose={() => setSheet(null)}
        businessTypes={businessTypes}
        seals={seals}
        units={units}
        change={change}
        onSeal={(seal) => rows.changeActive({ sealId: seal.id, sealName: seal.sealName })}
        wheel={wheel}
        onWheelClose={() => setWheel(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: 10, paddingBottom: 30 },
  addSeal: { marginVertical: 10, marginHorizontal: 15 },
});
