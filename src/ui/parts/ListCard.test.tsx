import { render, screen } from '@testing-library/react-native';

import { ListCard } from './ListCard';
import { StateBadge, type StateTable } from './StateBadge';

const taskStates: StateTable<'1' | '2'> = {
  '1': { glyph: 'unapprove', word: '未用印', colorKey: 'colorPrimary' },
  '2': { glyph: 'success', word: '已完成', colorKey: 'colorSuccess' },
};

describe('StateBadge', () => {
  test.each([
    ['1', '未用印', 'icon-unapprove'],
    [2, '已完成', 'icon-success'],
  ])('code %p shows its glyph and word', (code, word, glyph) => {
    render(<StateBadge table={taskStates} code={code} />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId(glyph)).toBeTruthy();
  });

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
