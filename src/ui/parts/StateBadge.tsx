import { Text, View } from 'react-native';

import { Icon, type IconGlyph } from '../Icon';
import { globalStyles } from '../theme';

/** The `globalStyles` colour styles that a state may be drawn in. */
export type StateColorKey =
  | 'colorPrimary'
  | 'colorSuccess'
  | 'colorDanger'
  | 'colorWarning'
  | 'colorInfo'
  | 'listItemStateStrPrimary'
  | 'listItemStateStrSuccess'
  | 'listItemStateCancel';

export type StateLook = { glyph: IconGlyph; word: string; colorKey: StateColorKey };

/** A screen's states: one look per code. */
export type StateTable<Code extends string = string> = Readonly<Record<Code, StateLook>>;

/** Looks a server's code up; a code outside the table has no look. */
export function stateLook<Code extends string>(
  table: StateTable<Code>,
  code: string | number | null | undefined,
): StateLook | undefined {
  // a code of another type (a list, an object) is outside every table
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as Code] : undefined;
}

type Props<Code extends string> = {
  table: StateTable<Code>;
  /** As the server sent it. */
  code: string | number | null | undefined;
};

/** The state's glyph and word; an unknown code leaves the corner empty. */
export function StateBadge<Code extends string>({ table, code }: Props<Code>) {
  const look = stateLook(table, code);
  return (
    <View style={globalStyles.listItemState}>
      {look && (
        <>
          <Icon
            name={look.glyph}
            size={18}
            style={[globalStyles.listItemStateIcon, { width: 18, height: 18 }]}
          />
          <Text style={[globalStyles.listItemStateStr, globalStyles[look.colorKey]]}>
            {look.word}
          </Text>
        </>
      )}
    </View>
  );
}
