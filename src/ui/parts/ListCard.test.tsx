/*
 * Renders `StateBadge` and both forms of `ListCard`, then looks up texts and glyph test ids in the
 * result. The badge cases and the task cards share one two-code table, so a state's word on a card
 * comes through the same lookup the badge cases check. The later cases push wrongly typed values
 * past the compiler and expect text or nothing, not a crash or a stringified object.
 */
import { render, screen } from '@testing-library/react-native';

import { ListCard } from './ListCard';
import { StateBadge, type StateTable } from './StateBadge';

const taskStates: StateTable<'1' | '2'> = {
  '1': { glyph: 'unapprove', word: '未用印', colorKey: 'colorPrimary' },
  '2': { glyph: 'success', word: '已完成', colorKey: 'colorSuccess' },
};

describe('StateBadge', () => {
  // The second code is the number 2: the lookup turns it into '2' before it reads the table, so
  // both types find their look.
  test.each([
    ['1', '未用印', 'icon-unapprove'],
    [2, '已完成', 'icon-success'],
  ])('code %p shows its glyph and word', (code, word, glyph) => {
    render(<StateBadge table={taskStates} code={code} />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId(glyph)).toBeTruthy();
  });

  // 'toString' is inherited by every plain object, so only an own-key check keeps it out; null and
  // undefined stop earlier, at the type check.
  test.each(['3', '', null, undefined, 'toString'])(
    'code %p outside the table shows nothing',
    (code) => {
      render(<StateBadge table={taskStates} code={code} />);
      expect(screen.queryByText(/./)).toBeNull();
      expect(screen.queryByTestId(/^icon-/)).toBeNull();
    },
  );
});

describe('ListCard, task form', () => {
  // The card keeps the first 10 characters: the first text loses its time, while the second has
  // only 8 and stays whole.
  test.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2024-5-1', '2024-5-1'],
  ])('the date %p shows as %p', (date, shown) => {
    render(
      <ListCard
        form="task"
        time="今天 08:30"
        title="合同盖章"
        lines={[{ label: '用印人：', value: '张伟' }]}
        date={date}
        state="1"
        states={taskStates}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('fields of another type, as an unchecked answer may send them', () => {
  // What a card is handed straight from a row; the types say text, the server may not.
  const odd = (value: unknown) => value as string;

  // The 13-digit date is turned into text and cut like any date, which leaves 1735689600. The
  // listed state matters because String(['1']) is '1', which would match a code if the type were
  // not checked first.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a date that is a number', { date: 1735689600000 }, ['1735689600'], []],
    ['a date that is a record', { date: { day: 1 } }, ['合同盖章'], ['[object Object]']],
    ['a title and a time that are numbers', { title: 42, time: 830 }, ['42', '830'], []],
    ['a value that is a record', { value: { name: '张伟' } }, ['用印人：'], ['[object Object]']],
    ['a value that is null', { value: null }, ['用印人：'], []],
    ['a value of pieces', { value: ['2', '/', 5, '次'] }, ['2/5次'], []],
    ['a state that is a list', { state: ['1'] }, ['合同盖章'], ['未用印']],
  ])('%s: drawn as text or not at all', (_name, fields, shown, absent) => {
    const { date = '2024-05-01 08:30:00', title = '合同盖章', time = '今天', state = '1' } = fields;
    // The `in` check lets a given null reach the card, where `??` would put the default in its
    // place.
    render(
      <ListCard
        form="task"
        time={odd(time)}
        title={odd(title)}
        lines={[{ label: '用印人：', value: odd('value' in fields ? fields.value : '张伟') }]}
        date={odd(date)}
        state={odd(state)}
        states={taskStates}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('the message form draws a number as text and a record as nothing', () => {
    render(
      <ListCard
        form="message"
        time={odd(null)}
        title={odd(20240501)}
        lines={[{ label: '印章：', value: odd({}) }, { text: odd(7) }]}
        bottom={{ date: odd(1714550400) }}
      />,
    );
    for (const text of ['20240501', '印章：', '7', '1714550400']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});
