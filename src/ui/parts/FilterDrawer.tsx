import { Button } from '@ant-design/react-native';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { navigate } from '../../navigation/navigation';
import type { AppRouteName, AppRouteParams } from '../../navigation/routes';
import type { PickerReturnParams } from '../pickers/types';
import { globalStyles } from '../theme';
import { useParamsArrival } from '../useParamsArrival';
import { ChooserBox } from './ChooserBox';
import { DateRangeChips, type PanelForm, type TimeSelect } from './DateRangeChips';
import {
  applyPickerResult,
  initialPanelState,
  panelChoice,
  type PanelChoice,
  type PanelField,
  type PanelState,
  type PickerField,
} from './filterChoice';

/** What a screen gives its search panel. */
export type FilterDrawerConfig<R extends AppRouteName, C extends object> = {
  form: PanelForm;
  title: string;
  fields: readonly PanelField<C>[];
  dateLabel: string;
  /** The chip chosen at first, and again after "重置". */
  initialDate: TimeSelect;
  /** Values of the screen's own choosers, at first and after "重置". */
  initialCustom?: C;
  /** The drawer's list route that "搜索" jumps to. */
  listRoute: R;
  buildParams: (choice: PanelChoice<C>) => AppRouteParams[R];
};

/** What the drawer arrangement supplies. */
export type FilterDrawerHost = {
  /** The stack route holding the drawer: pickers send their choice back to it. */
  stackRoute: AppRouteName;
  /** That route's params, where the pickers' choices arrive. */
  routeParams: PickerReturnParams | undefined;
  closeDrawer: () => void;
};

type Props<R extends AppRouteName, C extends object> = FilterDrawerConfig<R, C> & FilterDrawerHost;

/** The right-side search panel; it keeps its choices for as long as it stays mounted. */
export function FilterDrawer<R extends AppRouteName, C extends object>(props: Props<R, C>) {
  const { form, title, fields, dateLabel, initialDate, initialCustom, listRoute, buildParams } =
    props;
  const { stackRoute, routeParams, closeDrawer } = props;
  // Without choosers of its own the panel's custom part is an empty record.
  const defaults = () => initialPanelState(initialDate, initialCustom ?? ({} as C));
  const [state, setState] = useState<PanelState<C>>(defaults);

  // A result held on in the params from an earlier return is never applied again.
  useParamsArrival(routeParams, (_params, fresh) => {
    const result = fresh.params;
    if (result) setState((held) => applyPickerResult(held, result, fields));
  });

  const search = () => {
    navigate(listRoute, buildParams(panelChoice(state)));
    // Jumping to the drawer's own screen leaves the drawer open by itself.
    closeDrawer();
  };
  const update = (patch: Partial<C>) =>
    setState((held) => ({ ...held, custom: { ...held.custom, ...patch } }));

  const body = (
    <>
      <Text style={globalStyles.drawerTitle}>{title}</Text>
      {fields.map((field) => (
        <View key={field.label} style={globalStyles.drawerItem}>
          <Text style={globalStyles.drawerLabel}>{field.label}</Text>
          {field.kind === 'custom' ? (
            field.render(state.custom, update)
          ) : (
            <PickerBox field={field} state={state} stackRoute={stackRoute} />
          )}
        </View>
      ))}
      <View style={globalStyles.drawerItem}>
        <Text style={globalStyles.drawerLabel}>{dateLabel}</Text>
        <DateRangeChips
          form={form}
          value={state.date}
          onChange={(date) => setState((held) => ({ ...held, date }))}
        />
      </View>
    </>
  );

  if (form === 'A') {
    return (
      <View style={globalStyles.flex1}>
        <ScrollView style={globalStyles.drawerScrollWrap} contentContainerStyle={styles.padded}>
          {body}
        </ScrollView>
        <View style={globalStyles.drawerBottomBtnGroup}>
          <TextButton
            text="取消"
            style={globalStyles.drawerBottomBtnCancel}
            onPress={closeDrawer}
          />
          <TextButton text="搜索" style={globalStyles.drawerBottomBtnSubmit} onPress={search} />
        </View>
      </View>
    );
  }
  return (
    <View style={globalStyles.drawerBox}>
      <ScrollView style={globalStyles.contentBox}>{body}</ScrollView>
      <View style={globalStyles.drawerBtnGroup}>
        <Button type="ghost" style={buttonBox} onPress={() => setState(defaults())}>
          重置
        </Button>
        <Button type="primary" style={buttonBox} onPress={search}>
          搜索
        </Button>
      </View>
    </View>
  );
}

function PickerBox<C>(props: {
  field: PickerField;
  state: PanelState<C>;
  stackRoute: AppRouteName;
}) {
  const { field, state, stackRoute } = props;
  const open = () => {
    const base = { selectType: field.selectType, title: field.title, routeName: stackRoute };
    // Before the first choice the picker is given no initial map at all.
    if (field.kind === 'staff') {
      const init = state.staff.selection;
      navigate('SelectStaff', init ? { ...base, initStaffMap: init } : base);
    } else if (field.kind === 'busType') {
      const init = state.busType.selection;
      navigate('SelectBusinessType', init ? { ...base, initBusTypeMap: init } : base);
    } else {
      const init = state.seal.selection;
      navigate('SelectSeal', init ? { ...base, initSealMap: init } : base);
    }
  };
  return (
    <ChooserBox
      text={state[field.kind].names.join(',')}
      placeholder={field.placeholder}
      onPress={open}
    />
  );
}

function TextButton(props: { text: string; style: StyleProp<TextStyle>; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress}>
      <Text style={props.style}>{props.text}</Text>
    </Pressable>
  );
}

// The kit's buttons take a box style only: the size of the theme's reset and search buttons.
const buttonBox = {
  width: globalStyles.resetBtn.width,
  height: globalStyles.resetBtn.height,
};

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 15 },
});
