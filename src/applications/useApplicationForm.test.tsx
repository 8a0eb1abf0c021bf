/*
 * Drives `useApplicationForm` as a rendered hook, checking the order of its loads, its wait for a
 * list that arrives on its own, and its row edits. `renderForm` keeps one deferred answer per
 * `fetchRecord` call, and `answer` resolves the one at a given index, so a test decides which load
 * lands first. What the hook hands to the list's `apply` is collected for comparison. Each test
 * renders a form of its own and shares just the alert mock, which is cleared beforehand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { deferred, settle } from '../device/testing/fakeBleCentral';
import { useApplicationForm } from './useApplicationForm';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

type Row = { key: string; name: string };
type Values = { title: string; rows: Row[] };
type Loaded = { title: string; unitId?: number };
type Answer = { data?: Loaded | null };

/** A form whose loads the test answers, one by one, in any order. */
function renderForm() {
  // Indexed by the order of the `load` calls, so `answer(0, …)` resolves the first load even after
  // a second was started.
  const asked: { id: unknown; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const applied: { id: number; units: string[] }[] = [];
  const view = renderHook(() => {
    const form = useApplicationForm({
      initial: (): Values => ({ title: '', rows: [{ key: 'a', name: '' }] }),
      rowsField: 'rows',
      lastRowAlert: '至少一行',
      fetchRecord: (id) => {
        const answer = deferred<Answer>();
        asked.push({ id, answer });
        return answer.promise;
      },
      // `form` is read when a load lands, long after the const was assigned, so the callback may
      // use the hook's own result.
      onLoaded: (loaded) => form.change({ title: loaded.title }),
      listWait: {
        pendingOf: (loaded) => loaded.unitId,
        apply: (id: number, units: string[]) => applied.push({ id, units }),
      },
    });
    return form;
  });
  const form = () => view.result.current;
  const answer = async (index: number, data: Loaded | null) => {
    await act(async () => {
      asked[index]!.answer.resolve({ data });
      await settle();
    });
  };
  return { form, asked, applied, answer };
}

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the load of the application being modified', () => {
  it('drops an answer overtaken by a later load, whichever order they come in', async () => {
    const { form, answer } = renderForm();
    act(() => form().load(1));
    act(() => form().load(2));
    // The newer load is answered first. The late answer then carries number 1 while the hook's
    // counter stands at 2, so it is dropped before `onLoaded` and the title stays.
    await answer(1, { title: 'second' });
    await answer(0, { title: 'first' });
    expect(form().values.title).toBe('second');
  });

  it('lets the gate send again only once a record has landed', async () => {
    const { form, asked, answer } = renderForm();
    act(() => form().load(1));
    await answer(0, null);
    const again = jest.fn();
    // An answer without a record leaves the gate closed: `mayAct` gives false and calls `again`
    // itself before returning.
    expect(form().record.mayAct(again)).toBe(false);
    expect(again).toHaveBeenCalledTimes(1);
    act(() => form().load(1));
    await answer(asked.length - 1, { title: 'x' });
    expect(form().record.mayAct(again)).toBe(true);
  });
});

describe('the entry the loaded application names in a list that arrives on its own', () => {
  const cases: {
    name: string;
    steps: ('record' | 'list' | 'drop')[];
    unitId?: number;
    applied: number;
  }[] = [
    { name: 'record first', steps: ['record', 'list'], unitId: 7, applied: 1 },
    { name: 'list first', steps: ['list', 'record'], unitId: 7, applied: 1 },
    {
      name: 'a second list after it was applied',
      steps: ['record', 'list', 'list'],
      unitId: 7,
      applied: 1,
    },
    { name: 'a record that names none', steps: ['list', 'record'], applied: 0 },
    {
      name: 'dropped before the list came',
      steps: ['record', 'drop', 'list'],
      unitId: 7,
      applied: 0,
    },
  ];

  it.each(cases)('$name: applied $applied time(s)', async ({ steps, unitId, applied }) => {
    const view = renderForm();
    act(() => view.form().load(1));
    for (const step of steps) {
      if (step === 'record') await view.answer(0, { title: 't', unitId });
      if (step === 'list') act(() => view.form().listArrived(['u1', 'u2']));
      if (step === 'drop') act(() => view.form().dropPending());
    }
    // In the second-list case the hook clears what it holds before applying it, so the second list
    // finds nothing pending and the count stays 1.
    expect(view.applied).toEqual(
      Array.from({ length: applied }, () => ({ id: 7, units: ['u1', 'u2'] })),
    );
  });
});

describe('row editing', () => {
  it('keeps the only row and tells why; removes one of two', () => {
    const { form } = renderForm();
    act(() => form().rows.remove('a'));
    expect(showAlert).toHaveBeenCalledWith('至少一行');
    expect(form().values.rows.map((row) => row.key)).toEqual(['a']);
    // Add and remove need an `act` each: `remove` counts the rows of the render it came from, so
    // in the same `act` it would still see one row and alert.
    act(() => form().rows.add({ key: 'b', name: '' }));
    act(() => form().rows.remove('a'));
    expect(form().values.rows.map((row) => row.key)).toEqual(['b']);
  });

  it('changes the row whose sheet is open and no other, nothing while none is', () => {
    const { form } = renderForm();
    act(() => form().rows.add({ key: 'b', name: '' }));
    act(() => form().rows.changeActive({ name: 'nobody' }));
    expect(form().values.rows.map((row) => row.name)).toEqual(['', '']);
    act(() => form().rows.setActive('b'));
    act(() => form().rows.changeActive({ name: '公章' }));
    expect(form().values.rows).toEqual([
      { key: 'a', name: '' },
      { key: 'b', name: '公章' },
    ]);
  });
});
