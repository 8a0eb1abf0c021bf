import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconGlyph } from '../Icon';
import { colors, globalStyles } from '../theme';
import { shownText, type CardText } from './cardText';
import { StateBadge, type StateTable } from './StateBadge';

export type { CardText } from './cardText';

/** One label line; the label ends in the full-width colon, as the screens write it. */
export type InfoLine = {
  label: `${string}：`;
  value: CardText;
  /** Lines the value may take before it is cut; unlimited when not given. */
  numberOfLines?: number;
};

/** A message card's line: a label line, or an unlabelled text in the labels' faint ink. */
export type MessageLine = InfoLine | { text: CardText; numberOfLines?: number };

type Common = {
  /** The chip above the card, shown as the server sends it. */
  time: string | null | undefined;
  title: string | null | undefined;
  onPress?: () => void;
};

export type TaskCardProps<Code extends string> = Common & {
  form: 'task';
  lines: readonly InfoLine[];
  /** A date-time text of which the day (its first 10 characters) is shown. */
  date: string | null | undefined;
  state: string | number | null | undefined;
  states: StateTable<Code>;
  /** The first row of a list sits apart from the top. */
  first?: boolean;
};

export type MessageState = { glyph: IconGlyph; word: string; color: string };

export type MessageCardProps = Common & {
  form: 'message';
  lines?: readonly MessageLine[];
  /** The line under the card's top section; a card without one ends after its lines. */
  bottom?: { date?: string | null; state?: MessageState };
  unread?: boolean;
};

type Props<Code extends string> = TaskCardProps<Code> | MessageCardProps;

/**
 * One row of a paged list. The task form (task, application and approval lists) ends in the
 * day and a `StateBadge`; the message form (archive, alarm, bill and notice lists) is a card
 * with a top section and an optional date-and-state line. The list keys the rows.
 */
export function ListCard<Code extends string>(props: Props<Code>) {
  return props.form === 'task' ? <TaskCard {...props} /> : <MessageCard {...props} />;
}

function TaskCard<Code extends string>(props: TaskCardProps<Code>) {
  const { time, title, lines, date, state, states, first, onPress } = props;
  return (
    <Row
      style={first ? globalStyles.firstListItemWrap : globalStyles.listItemWrap}
      onPress={onPress}
    >
      <TimeChip time={time} />
      <View style={globalStyles.listItemCard}>
        <Text numberOfLines={1} style={globalStyles.listItemTitle}>
          {shownText(title)}
        </Text>
        {lines.map((line, index) => (
          <View key={index} style={globalStyles.listItemInfo}>
            <Text style={globalStyles.listItemInfoLabel}>{line.label}</Text>
            <Text numberOfLines={line.numberOfLines} style={globalStyles.listItemInfoValue}>
              {shownText(line.value)}
            </Text>
          </View>
        ))}
        {/* Keeps the bottom line apart from the lines, and at the foot of a fixed-height row. */}
        <View style={styles.bottomGap} />
        <View style={globalStyles.listItemBottom}>
          <View style={globalStyles.listItemDate}>
            <Icon
              name="calendar"
              size={18}
              style={[globalStyles.listItemDateIcon, { width: 18, height: 18 }]}
            />
            <Text style={globalStyles.listItemDateStr}>{shownText(date).slice(0, 10)}</Text>
          </View>
          <StateBadge table={states} code={state} />
        </View>
      </View>
    </Row>
  );
}

function MessageCard(props: MessageCardProps) {
  const { time, title, lines = [], bottom, unread, onPress } = props;
  return (
    <Row style={styles.messageWrap} onPress={onPress}>
      <TimeChip time={time} />
      <View style={styles.messageCard}>
        <View style={[styles.messageTop, bottom && styles.messageTopLined]}>
          {unread && <View testID="unread-mark" style={styles.unread} />}
          <Text numberOfLines={1} style={styles.messageTitle}>
            {shownText(title)}
          </Text>
          {lines.map((line, index) =>
            'text' in line ? (
              <Text
                key={index}
                numberOfLines={line.numberOfLines}
                style={[styles.messageLine, styles.faint]}
              >
                {shownText(line.text)}
              </Text>
            ) : (
              <Text key={index} numberOfLines={line.numberOfLines} style={styles.messageLine}>
                <Text style={styles.faint}>{line.label}</Text>
                {shownText(line.value)}
              </Text>
            ),
          )}
        </View>
        {bottom && (
          <View style={styles.messageBottom}>
            <View style={styles.messageBottomPart}>
              {!!shownText(bottom.date) && (
                <>
                  <Icon name="calendar" size={17} style={styles.messageGlyph} />
                  <Text style={styles.messageDate}>{shownText(bottom.date)}</Text>
                </>
              )}
            </View>
            {bottom.state && (
              <View style={styles.messageBottomPart}>
                <Icon name={bottom.state.glyph} size={17} style={styles.messageGlyph} />
                <Text style={[styles.messageWord, { color: bottom.state.color }]}>
                  {bottom.state.word}
                </Text>
              </View>
            )}
          </View>
        )}
      </View>
    </Row>
  );
}

function Row(props: { style: StyleProp<ViewStyle>; onPress?: () => void; children: ReactNode }) {
  const { style, onPress, children } = props;
  return (
    <Pressable disabled={!onPress} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

function TimeChip({ time }: { time: string | null | undefined }) {
  return (
    <View style={[globalStyles.listItemTime, styles.chip]}>
      <Text style={globalStyles.listItemTimeText}>{shownText(time)}</Text>
    </View>
  );
}

const faintInk = 'rgba(25, 31, 36, 0.4)';

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', marginBottom: 8, backgroundColor: '#FFFFFF' },
  bottomGap: { flexGrow: 1, minHeight: 10 },
  messageWrap: { width: '95%', alignSelf: 'center', paddingBottom: 12 },
  messageCard: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  messageTop: { padding: 15 },
  messageTopLined: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  unread: {
    position: 'absolute',
    left: 4,
    top: 22,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: '#F25643',
  },
  messageTitle: { fontSize: 17, color: colors.textColor },
  messageLine: { marginTop: 8, fontSize: 14, color: colors.textColor },
  faint: { color: faintInk },
  messageBottom: {
    height: 39.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  messageBottomPart: { flexDirection: 'row', alignItems: 'center' },
  messageGlyph: { marginRight: 5 },
  messageDate: { fontSize: 14, color: colors.textGrayColor },
  messageWord: { fontSize: 14 },
});
