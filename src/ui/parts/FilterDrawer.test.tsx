/*
 * Checks how the search panel takes in picker results that arrive as route params, and what it
 * sends on. `navigate` is mocked, so its last call shows the picker or list route that a press
 * asked for. `renderPanel` mounts one panel and returns a function that rerenders it with new
 * params, so the choices held in its state live on between deliveries. The tests then read the
 * names drawn, or press "搜索" and read the choice out of the navigation params.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigation';
import type { AppRouteName } from '../../navigation/routes';
import { selectionFrom, type SelectionMap } from '../pickers/selectionMap';
import type { PickerReturnParams, Seal, StaffChoice } from '../pickers/types';
import { FilterDrawer, type FilterDrawerConfig } from './FilterDrawer';
import type { PanelChoice } from './filterChoice';
import { pressText } from '../../testing/helpers';

// Jest lifts this call above the imports, so the panel and this file get the same mock function.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));

const LIST_ROUTE = 'ToBeFiled' as AppRouteName;

/**
 * The joint id is made from the number: person 2 has '2-10', which is what the searched `ids` must
 * hold because the staff field's `idField` is `staffJointId`.
 */
const person = (staffId: number, name: string): StaffChoice => ({
  staffJointId: `${staffId}-10`,
  staffId,
  staffJointName: name,
  simpleStaffName: name,
});
const seal = (id: number, sealName: string): Seal => ({
  id,
  sealName,
  instrumentName: null,
  instrumentCode: null,
});
const staffMap = (...people: StaffChoice[]) => selectionFrom(people, (p) => p.staffJointId);
const sealMap = (...seals: Seal[]) => selectionFrom(seals, (s) => s.id);
/**
 * An empty map is still a result and clears its field; a return without the key leaves the field
 * as it was.
 */
const empty: SelectionMap<StaffChoice> = { order: [], items: {} };

/**
 * Form 'B' is the one that draws "重置", which the last test presses. The seal field gives no
 * placeholder of its own, so its empty box is looked up by the general "请选择".
 */
const config: FilterDrawerConfig<AppRouteName, object> = {
  form: 'B',
  title: '搜索待归档文件',
  fields: [
    {
      kind: 'staff',
      label: '申请人',
      placeholder: '请选择申请人',
      selectType: 'checkbox',
      title: '选择申请人',
      idField: 'staffJointId',
    },
    { kind: 'seal', label: '印章', selectType: 'checkbox', title: '选择印章' },
  ],
  dateLabel: '创建时间',
  initialDate: '4',
  listRoute: LIST_ROUTE,
  // Passes the choice on unchanged, which is what lets `searched` read the params as a
  // `PanelChoice`.
  buildParams: (choice: PanelChoice<object>) => ({ ...choice }),
};

function renderPanel() {
  const view = render(
    <FilterDrawer
      {...config}
      stackRoute="ToBeFiledDrawer"
      routeParams={undefined}
      closeDrawer={() => undefined}
    />,
  );
  // Each call stands for params that the stack route holds after a picker or other return.
  return (routeParams: PickerReturnParams & { reload?: boolean }) =>
    act(async () =>
      view.rerender(
        <FilterDrawer
          {...config}
          stackRoute="ToBeFiledDrawer"
          routeParams={routeParams}
          closeDrawer={() => undefined}
        />,
      ),
    );
}

/**
 * A call is held as its argument list: the route name at 0, the params at 1.
 */
const lastNavigation = () => jest.mocked(navigate).mock.calls.at(-1);
const searched = async () => {
  await pressText('搜索');
  return lastNavigation()?.[1] as PanelChoice<object>;
};

// The mock outlives each test; without this, a test could read a navigation made by the one
// before.
beforeEach(() => jest.mocked(navigate).mockClear());

describe('picker results in the panel', () => {
  test('each result fills its own field with ids and names; an empty one clears only that field', async () => {
    const deliver = renderPanel();
    const zhang = person(1, '张伟');
    const lin = person(2, '林小雨');
    const official = seal(7, '公章');

    await deliver({ params: { selectedStaff: staffMap(lin, zhang) } });
    expect(screen.getByText('林小雨,张伟')).toBeTruthy();
    // Text is matched whole, so this finds the seal box and not the staff box's "请选择申请人".
    expect(screen.getByText('请选择')).toBeTruthy();

    await deliver({ params: { selectedSeal: sealMap(official) } });
    expect(screen.getByText('林小雨,张伟')).toBeTruthy();
    expect(screen.getByText('公章')).toBeTruthy();
    // Ids follow the order of the selection, not their size: 林小雨 was given first, so '2-10' stands
    // before '1-10'.
    expect(await searched()).toMatchObject({
      staff: { ids: ['2-10', '1-10'], names: ['林小雨', '张伟'] },
      seal: { ids: [7], names: ['公章'] },
    });

    await deliver({ params: { selectedStaff: empty } });
    expect(screen.getByText('请选择申请人')).toBeTruthy();
    expect(screen.getByText('公章')).toBeTruthy();
    expect(await searched()).toMatchObject({
      staff: { ids: [], names: [] },
      seal: { ids: [7], names: ['公章'] },
    });
  });

  test('a picker opens with the map it last returned, and with none before the first choice', async () => {
    const deliver = renderPanel();
    await pressText('请选择');
    // `routeName` is the stack route holding the drawer, not the list route, since the picker's
    // choice has to arrive in that route's params.
    expect(lastNavigation()).toEqual([
      'SelectSeal',
      { selectType: 'checkbox', title: '选择印章', routeName: 'ToBeFiledDrawer' },
    ]);

    const chosen = sealMap(seal(7, '公章'), seal(8, '合同章'));
    await deliver({ params: { selectedSeal: chosen } });
    await pressText('公章,合同章');
    expect(lastNavigation()).toEqual([
      'SelectSeal',
      {
        selectType: 'checkbox',
        title: '选择印章',
        routeName: 'ToBeFiledDrawer',
        initSealMap: chosen,
      },
    ]);
  });

  test('a result already applied is never applied again, even after "重置"', async () => {
    const deliver = renderPanel();
    const withStaff = { params: { selectedStaff: staffMap(person(1, '张伟')) } };
    await deliver(withStaff);
    expect(screen.getByText('张伟')).toBeTruthy();

    await pressText('重置');
    // The same object comes again after the reset. Were it applied a second time, 张伟 would return
    // to a field the user has just emptied.
    await deliver(withStaff);
    expect(screen.getByText('请选择申请人')).toBeTruthy();
    // A later return merges other params beside the result held on from before.
    await deliver({ ...withStaff, reload: true });
    expect(screen.getByText('请选择申请人')).toBeTruthy();

    // A new `params` object is still taken after the reset, so only results already seen are held
    // back.
    await deliver({ params: { selectedStaff: staffMap(person(2, '林小雨')) } });
    expect(screen.getByText('林小雨')).toBeTruthy();
  });
});
