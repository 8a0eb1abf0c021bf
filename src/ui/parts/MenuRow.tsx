import { Pressable, Text, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import type { AppRouteName } from '../../navigation/routes';
import { Icon, type IconGlyph } from '../Icon';
import { colors, globalStyles } from '../theme';

type Common = {
  label: string;
  /** The last row of its group draws no line under it. */
  last?: boolean;
};

type MenuValue = string | number | null | undefined;

/** A glyph, the label and the chevron. */
type EntryRow = Common & { form: 'entry'; glyph: IconGlyph; target: AppRouteName };
/** The label and a value; no tap. */
type InfoRow = Common & { form: 'info'; value: MenuValue };
/** The label, then a value and the chevron. */
type ValueEntryRow = Common & {
  form: 'valueEntry';
  value?: MenuValue;
  oneLine?: boolean;
  target: AppRouteName;
};
/** The label and the chevron. */
type PlainEntryRow = Common & { form: 'plainEntry'; target: AppRouteName };

type Props = EntryRow | InfoRow | ValueEntryRow | PlainEntryRow;

/** A 55-high row of the profile and account menus; a row with a target opens it on a tap. */
export function MenuRow(props: Props) {
  const rowStyle = [
    globalStyles.listItem,
    props.form !== 'entry' && globalStyles.justifyContentBetween,
    props.last && globalStyles.borderBottomNone,
  ];
  const infoLabel = (
    <Text style={[globalStyles.listItemText, globalStyles.colorInfo, globalStyles.flexUnset]}>
      {props.label}
    </Text>
  );

  if (props.form === 'info') {
    return (
      <View style={rowStyle}>
        {infoLabel}
        <Text style={globalStyles.listItemRightText}>{props.value}</Text>
      </View>
    );
  }
  const { target } = props;
  return (
    <Pressable accessibilityRole="button" style={rowStyle} onPress={() => navigate(target)}>
      {props.form === 'entry' ? (
        <>
          <Icon name={props.glyph} size={22} />
          <Text style={globalStyles.listItemText}>{props.label}</Text>
        </>
      ) : (
        infoLabel
      )}
      <View style={[globalStyles.listItemRightWrap, globalStyles.flexUnset]}>
        {props.form === 'valueEntry' && (
          <Text
            numberOfLines={props.oneLine ? 1 : undefined}
            style={[globalStyles.listItemRightText, globalStyles.flexUnset]}
          >
            {props.value}
          </Text>
        )}
        <Icon name="arrow-right" size={20} color={colors.standardGray} />
      </View>
    </Pressable>
  );
}
