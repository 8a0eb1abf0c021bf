/*
 * Draws the form for one take/put seal application and sends it as a new application or as a
 * change to a saved one. An updateId in the route params decides which: it goes into a ref,
 * switches the title and starts a load whose answer fills the form. Text fields and task rows live
 * in useApplicationForm, while the approval process, its approvers and the copied persons live in
 * useProcessChoice; the two meet only in submit. Three look-ups run once on opening and may answer
 * before or after the record, so the number and the process are each guarded against order.
 */
import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordRows } from '../api/answerShape';
import { showFailure } from '../api/client';
import { navigate, useOwnNavigation } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { selectionFrom, selectionValues } from '../ui/pickers/selectionMap';
import { useRecordChange, useRecordGuard, useRecordState } from '../ui/recordScope';
import { globalStyles } from '../ui/theme';
import { useParamsArrival } from '../ui/useParamsArrival';
import { idKey } from '../ui/useRecordLoad';
import {
  addOrUpdateSealPickPlaceApply,
  findInstrumentList,
  findListForSealPickPlaceApply,
  findProcessApproveList,
  findSealPickPlaceApply,
  getBusinessCode,
} from './applicationApi';
import { ChoiceSheet } from '../ui/parts/ChoiceSheet';
import { ProcessSheets } from './components/ProcessSheets';
import { ChoiceRow, FormBlock, FormButtons, TextBand } from './components/FormRows';
import { ApproverBand, TaskRows, type TaskRowChoice } from './components/PickPlaceParts';
import { AddPersonButton, ChosenPersons, PersonsBand } from './components/PersonsBand';
import { ProcessNodeView } from './components/ProcessNodeView';
import {
  addedTaskRow,
  buildSealPickPlaceApply,
  initialFormValues,
  rowsFromRecord,
  rowTypes,
  TASK_OPERATIONS,
  type SealLists,
} from './pickPlaceForm';
import { useProcessChoice } from './processChoice';
import { type ApprovalProcess, type Instrument, type PickPlaceSeal } from './types';
import { useApplicationForm } from './useApplicationForm';
import type { ApplicationId, PickPlaceTaskType } from '../domain/records';
import { isId } from '../api/ids';

type Props = NativeStackScreenProps<MainStackParamList, 'GetPutApplyCreate'>;

/**
 * The sheets share one value, so at most one of them is open at a time.
 */
type Sheet = TaskRowChoice | 'process' | 'approver';

/**
 * A failed look-up of the business number raises no alert; the other opening look-ups report
 * through showFailure.
 */
const quietly = () => undefined;

/** The take/put application form, new or modified. */
export function GetPutApplyCreate({ navigation, route }: Props) {
  // Process, nodes, approvers and copied persons are held here, outside the form values, so a
  // change to one side never rewrites the other.
  const [choice, chooser] = useProcessChoice({
    approverSections: false,
    unchosenName: '请选择流程',
  });
  const form = useApplicationForm({
    initial: initialFormValues,
    rowsField: 'rows',
    lastRowAlert: '至少添加一条任务',
    fetchRecord: (id) => findSealPickPlaceApply({ id }),
    // setValues and fetchSeals are declared further down; that works because this runs on an
    // answer, after the render has assigned them.
    onLoaded: (loaded) => {
      const rows = rowsFromRecord(loaded.sealPickPlaceSubjectList);
      setValues({
        businessCode: loaded.businessCode ?? '',
        applyTitle: loaded.applyTitle ?? '',
        reason: loaded.reason ?? '',
        rows,
      });
      // Loaded rows already have an operation, so their seal lists are fetched here; otherwise the
      // seal sheet would stay empty until the operation was chosen again.
      rowTypes(rows).forEach(fetchSeals);
    },
    // The loaded application's process is chosen once the process list is in, whichever comes last.
    listWait: {
      // Without a usable process id there is nothing to wait for, and the process list arriving
      // later changes no choice.
      pendingOf: (loaded) => (isId(loaded.processId) ? loaded.processId : undefined),
      apply: (id: ApplicationId, list: ApprovalProcess[]) => {
        // Ids are compared as text, so a processId of 5 in the record finds '5' in the list. When
        // no process matches, the choice stays as it is.
        const process = list.find((p) => String(p.processId) === String(id));
        if (process) chooser.choose(process);
      },
    },
  });
  const { values, setValues, change, rows, record, load, listArrived, dropPending } = form;
  const [titleWord, setTitleWord] = useState<'新增' | '修改'>('新增');
  // Names the application being modified: what the form's actions hold belongs to it.
  const [recordKey, setRecordKey] = useState<string>();
  const [sheet, setSheet] = useRecordState<Sheet | null>(recordKey, null);
  // Keyed by task type, so rows with the same operation share one list.
  const [sealLists, setSealLists] = useState<SealLists>({});
  const [instruments, setInstruments] = useState<Instrument[]>([]);
  const [processes, setProcesses] = useState<ApprovalProcess[]>([]);

  // A ref, not state: the opening look-ups keep the closure of the first render and would go on
  // seeing that render's state. The empty string stands for a new application.
  const heldUpdateId = useRef<ApplicationId | ''>('');
  // The number of the latest fetch for each task type; see fetchSeals.
  const sealFetches = useRef<Partial<Record<PickPlaceTaskType, number>>>({});
  // Set just before the staff picker opens. A selection that arrives while this is still null is
  // ignored.
  const lastPicker = useRef<'ccPerson' | null>(null);
  const submitting = useRecordGuard(recordKey);

  // A layout effect sets the title before the screen is painted, so the header does not flash an
  // older one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${titleWord}取放章申请` });
  }, [navigation, titleWord]);

  /** The seals of one type; an answer overtaken by a later fetch of that type is dropped. */
  const fetchSeals = (taskType: PickPlaceTaskType) => {
    // If one type is fetched twice, the calls get 1 and 2. Should answer 1 come in last, the
    // counter holds 2 and the answer is dropped. Counting by type keeps a fetch for another
    // operation from cancelling this one.
    const mine = (sealFetches.current[taskType] ?? 0) + 1;
    sealFetches.current[taskType] = mine;
    findListForSealPickPlaceApply({ taskType }).then((answer) => {
      if (mine !== sealFetches.current[taskType] || !answer.data) return;
      // Merging into the held state keeps the lists of other types, whose answers may land before
      // the next render.
      setSealLists((held) => ({ ...held, [taskType]: recordRows<PickPlaceSeal>(answer.data) }));
    }, showFailure);
  };

  // A process still waiting for the list, and choices made for the previous application, must not
  // carry over to the next one.
  useRecordChange(recordKey, () => {
    dropPending();
    chooser.reset();
  });

  // Declared before the opening look-ups, whose answers read the update id this sets.
  useParamsArrival(
    route.params,
    (params, fresh) => {
      // The selection is read from the fresh params, since the merged ones can repeat what an
      // earlier return brought.
      const picked = fresh.params?.selectedStaff;
      if (picked && lastPicker.current === 'ccPerson')
        chooser.setCcPersons(selectionValues(picked));
      // Merged params carry the same id on every return: only a new one loads.
      const { updateId } = params;
      if (isId(updateId) && String(updateId) !== String(heldUpdateId.current)) {
        // The ref is set before the load starts, so a second arrival of the same id does not load
        // twice and a late business number finds the form already in modify mode.
        heldUpdateId.current = updateId;
        setTitleWord('修改');
        setRecordKey(idKey(updateId));
        load(updateId);
      }
    },
    { initial: true },
  );

  useEffect(() => {
    getBusinessCode().then((answer) => {
      // While modifying, the application's own number is the one shown and sent.
      if (heldUpdateId.current === '' && answer.data) {
        setValues((v) => ({ ...v, businessCode: String(answer.data) }));
      }
    }, quietly);
    findProcessApproveList().then((answer) => {
      const list = recordRows<ApprovalProcess>(answer.data);
      setProcesses(list);
      // The list is handed over directly because the processes state set one line above is not
      // readable until the next render.
      listArrived(list);
    }, showFailure);
    findInstrumentList().then((answer) => {
      if (answer.data) setInstruments(recordRows<Instrument>(answer.data));
    }, showFailure);
    // The look-ups run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = (key: string, which: TaskRowChoice) => {
    // The sheets write to the active row, so it must be set together with the sheet that is
    // opened.
    rows.setActive(key);
    setSheet(which);
  };

  const openCcPicker = () => {
    // Must come before the navigation: when the picker returns, this tells the params handler that
    // the selection is meant for the copied persons.
    lastPicker.current = 'ccPerson';
    navigate('SelectStaff', {
      selectType: 'checkbox',
      title: '选择抄送人',
      routeName: 'GetPutApplyCreate',
      initStaffMap: selectionFrom(choice.ccPersons, (person) => person.staffJointId),
    });
  };

  // The list takes the form's place, so that the back key does not bring a sent form back.
  const own = useOwnNavigation();
  const leaveForList = () => own.navigate('GetPutApplyList');

  // Checks run in a fixed order: first that the record may be acted on, then that no submission is
  // in progress. The first check returns before the guard is taken, so a refused press leaves
  // nothing to release.
  const submit = () => {
    const updateId = heldUpdateId.current;
    // An application that did not arrive is loaded again, never sent blank over the saved one.
    if (!record.mayAct(() => load(updateId as ApplicationId))) return;
    const release = submitting.take();
    if (!release) return;
    // A new application holds '' as its id, which becomes undefined here, so the builder sees an
    // id only when modifying.
    const body = buildSealPickPlaceApply(values, chooser.getState(), updateId || undefined);
    // Success leaves for the list; failure shows the message and keeps the form and its entries.
    // The guard is released either way, so a failed submission can be pressed again.
    addOrUpdateSealPickPlaceApply(body).then(leaveForList, showFailure).finally(release);
  };

  // Undefined when no row is active, when the active row has been removed or when it has no
  // operation yet. The seal sheet is then given an empty list.
  const activeType = values.rows.find((row) => row.key === rows.active)?.taskType;
  const shownSeals = activeType ? (sealLists[activeType] ?? []) : [];

  return (
    <View style={globalStyles.formPageView}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FormBlock>
          <TextBand label="单据编号" value={values.businessCode} />
          <TextBand
            label="申请标题"
            value={values.applyTitle}
            placeholder="请输入文件名称"
            onChangeText={(applyTitle) => change({ applyTitle })}
          />
          <TextBand
            label="申请事由"
            value={values.reason}
            placeholder="请输入申请事由"
            onChangeText={(reason) => change({ reason })}
          />
          <TaskRows rows={values.rows} onRemove={rows.remove} onOpen={openSheet} />
        </FormBlock>
        <Button type="ghost" style={styles.addTask} onPress={() => rows.add(addedTaskRow())}>
          +多任务
        </Button>
        <FormBlock>
          <ChoiceRow
            label="审批流程"
            text={choice.processName}
            onPress={() => setSheet('process')}
          />
        </FormBlock>
        {choice.nodesShown && <ProcessNodeView nodes={choice.nodes} />}
        <PersonsBand label="抄送人">
          <ChosenPersons persons={choice.ccPersons} />
          <AddPersonButton label="选择抄送人" onPress={openCcPicker} />
        </PersonsBand>
        {choice.approverNeeded && (
          <ApproverBand picked={choice.picked} onAdd={() => setSheet('approver')} />
        )}
        <FormButtons
          width={150}
          buttons={[
            { text: '取消', onPress: () => navigate('GetPutApplyList') },
            { text: '提交', primary: true, onPress: submit },
          ]}
        />
      </ScrollView>

      <ChoiceSheet
        title="选择任务操作"
        visible={sheet === 'operation'}
        items={TASK_OPERATIONS}
        keyOf={(operation) => operation.value}
        labelOf={(operation) => operation.label}
        onChoose={(operation) => {
          rows.changeActive({ taskType: operation.value, taskTypeName: operation.label });
          // Fetched on each choice, even if a list for this type is held; the held one stays on
          // show until the new answer replaces it.
          fetchSeals(operation.value);
        }}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="选择印章"
        visible={sheet === 'seal'}
        items={shownSeals}
        keyOf={(seal) => String(seal.id)}
        labelOf={(seal) => seal.sealName}
        onChoose={(seal) => rows.changeActive({ sealId: seal.id, sealName: seal.sealName })}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        title="选择印控仪"
        visible={sheet === 'instrument'}
        items={instruments}
        keyOf={(instrument) => String(instrument.id)}
        labelOf={(instrument) => instrument.instrumentName}
        onChoose={(instrument) =>
          rows.changeActive({
            instrumentId: instrument.id,
            instrumentName: instrument.instrumentName,
          })
        }
        onClose={() => setSheet(null)}
      />
      <ProcessSheets
        open={sheet === 'process' || sheet === 'approver' ? sheet : null}
        processes={processes}
        choice={choice}
        chooser={chooser}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  addTask: { marginHorizontal: 15, marginVertical: 12 },
});
