/*
 * Shows the second step of a seal-use application, where the approval process, the intermediate
 * approvers and the copied persons are chosen and sent. The route's params bring the application
 * id and, later, the staff picked on the SelectStaff screen. The id loads the processes on offer,
 * the process choice lives in `useProcessChoice`, and the intermediate approvers are kept here.
 * Submitting either sends at once or first opens the approver sheet, whose pick then calls the
 * same `send`. Ids, the last picker and the sending flag are refs, so changing them redraws
 * nothing and callbacks read their current values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordRows } from '../api/answerShape';
import { showFailure } from '../api/client';
import { isId } from '../api/ids';
import { navigate, useOwnNavigation } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { selectionFrom, selectionValues } from '../ui/pickers/selectionMap';
import type { StaffChoice } from '../ui/pickers/types';
import { globalStyles } from '../ui/theme';
import { useParamsArrival } from '../ui/useParamsArrival';
import {
  addNextCommonSealUseApply,
  findProcessApprove,
  updateNextCommonSealUseApply,
} from './applicationApi';
import { ProcessSheets } from './components/ProcessSheets';
import { ChoiceRow, FormBlock, FormButtons } from './components/FormRows';
import { PersonChip } from './components/PersonChip';
import { AddPersonButton, ChosenPersons, PersonsBand } from './components/PersonsBand';
import { ProcessNodeView } from './components/ProcessNodeView';
import { useProcessChoice } from './processChoice';
import { buildSealUseApplyNext } from './sealUseNext';
import { type ApprovalProcess } from './types';
import type { ApplicationId } from '../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'StampApplyCreate2'>;

/** The person list that the picker opened last will replace. */
type PersonList = 'ssPerson' | 'ccPerson';

/**
 * Each title serves twice: as the heading of the SelectStaff screen and as the label of the button
 * that opens it.
 */
const PICKER_TITLES: Record<PersonList, string> = {
  ssPerson: '选择中间审批人',
  ccPerson: '选择抄送人',
};

export function StampApplyCreate2({ navigation, route }: Props) {
  const [choice, chooser] = useProcessChoice({
    approverSections: true,
    unchosenName: '请选择审批流程',
  });
  const [processes, setProcesses] = useState<ApprovalProcess[]>([]);
  const [intermediate, setIntermediate] = useState<StaffChoice[]>([]);
  const [titleWord, setTitleWord] = useState<'新增' | '修改'>('新增');
  const [sheet, setSheet] = useState<'process' | 'approver' | null>(null);

  // The application this step belongs to; '' until the params bring a valid id.
  const applicationId = useRef<ApplicationId | ''>('');
  // Set only when an existing application is being modified. It decides between the update and the
  // add request, and which param the previous step gets back.
  const updateId = useRef<ApplicationId | ''>('');
  // The returned params carry only the staff, not the list they are for, so the target is
  // remembered here when the picker opens.
  const lastPicker = useRef<PersonList | null>(null);
  // A ref rather than state, so a second tap sees it at once, even before a redraw.
  const submitting = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: `${titleWord}用印申请第二步` });
  }, [navigation, titleWord]);

  // Declared before the opening look-up, which reads the id this sets.
  useParamsArrival(
    route.params,
    (params, fresh) => {
      // The picked staff come from `fresh`, not `params`. They replace the list as a whole, which
      // works because the picker was opened with the current persons already selected. If no
      // picker has been opened, neither list changes.
      const picked = fresh.params?.selectedStaff;
      if (picked) {
        const persons = selectionValues(picked);
        if (lastPicker.current === 'ssPerson') setIntermediate(persons);
        if (lastPicker.current === 'ccPerson') chooser.setCcPersons(persons);
      }
      if (isId(params.updateId)) {
        updateId.current = params.updateId;
        applicationId.current = params.updateId;
        setTitleWord('修改');
      }
      // Runs after the `updateId` branch, so if both ids are present this one becomes the
      // application id, while `updateId` still selects the update request.
      if (isId(params.id)) applicationId.current = params.id;
    },
    { initial: true },
  );

  // Runs once, after mounting. Without an id nothing is requested and the process sheet gets an
  // empty list; a failed request is shown and leaves the list empty too.
  useEffect(() => {
    const id = applicationId.current;
    if (id === '') return;
    findProcessApprove({ id }).then(
      (answer) => setProcesses(recordRows<ApprovalProcess>(answer.data)),
      showFailure,
    );
  }, []);

  const openPicker = (list: PersonList) => {
    lastPicker.current = list;
    const current = list === 'ssPerson' ? intermediate : choice.ccPersons;
    navigate('SelectStaff', {
      selectType: 'checkbox',
      title: PICKER_TITLES[list],
      routeName: 'StampApplyCreate2',
      initStaffMap: selectionFrom(current, (person) => person.staffJointId),
    });
  };

  const own = useOwnNavigation();
  // Also passed to `ProcessSheets` as `onPicked`, so it repeats the `submitting` check of
  // `onSubmit`. The flag is cleared on success and on failure alike, so a failed send can be tried
  // again.
  const send = () => {
    if (submitting.current) return;
    submitting.current = true;
    const updating = updateId.current !== '';
    // The process choice is read through `getState()` at the time of sending rather than from
    // `choice`, which is fixed to the render that created this function.
    const body = buildSealUseApplyNext(applicationId.current, chooser.getState(), intermediate);
    (updating ? updateNextCommonSealUseApply(body) : addNextCommonSealUseApply(body))
      .then(() => {
        showAlert(updating ? '更新成功' : '提交成功');
        own.navigate('StampApplyList');
      })
      .catch(showFailure)
      .finally(() => {
        submitting.current = false;
      });
  };

  // Nothing is sent while an approver is still needed: the sheet opens instead, and `send` runs
  // from its pick.
  const onSubmit = () => {
    if (submitting.current) return;
    if (choice.approverNeeded) setSheet('approver');
    else send();
  };

  // Returns to step one in the same mode: an application being modified goes back as `updateId`, a
  // new one as `id`.
  const back = () =>
    navigate(
      'StampApplyCreate',
      updateId.current !== '' ? { updateId: updateId.current } : { id: applicationId.current },
    );

  const final = choice.finalApprover;

  return (
    <View style={globalStyles.formPageView}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FormBlock>
          <ChoiceRow
            label="审批流程"
            text={choice.processName}
            onPress={() => setSheet('process')}
          />
        </FormBlock>
        {choice.nodesShown && <ProcessNodeView nodes={choice.nodes} />}
        {choice.intermediateShown && (
          <PersonsBand label="中间审批人">
            <ChosenPersons persons={intermediate} />
            <AddPersonButton
              label={PICKER_TITLES.ssPerson}
              onPress={() => openPicker('ssPerson')}
            />
          </PersonsBand>
        )}
        {final && (
          <PersonsBand label="最终审批人">
            <PersonChip
              avatarPath={final.avatarPath}
              shortText={final.noAvatarPath}
              name={final.staffName}
            />
          </PersonsBand>
        )}
        <PersonsBand label="抄送人">
          <ChosenPersons persons={choice.ccPersons} />
          <AddPersonButton label={PICKER_TITLES.ccPerson} onPress={() => openPicker('ccPerson')} />
        </PersonsBand>
        <FormButtons
          width={105}
          buttons={[
            { text: '取消', onPress: () => navigate('StampApplyList') },
            { text: '上一步', onPress: back },
            { text: '提交', primary: true, onPress: onSubmit },
          ]}
        />
      </ScrollView>

      <ProcessSheets
        open={sheet}
        processes={processes}
        choice={choice}
        chooser={chooser}
        onPicked={send}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
});
