/**
 * A picker's choice: an ordered map from an item's key to its record, in the order of
 * choosing. Kept as plain data so that it can travel in route params.
 */
export type SelectionMap<T> = {
  readonly order: readonly string[];
  readonly items: Readonly<Record<string, T>>;
};

export const emptySelection = <T>(): SelectionMap<T> => ({ order: [], items: {} });

export function selectionFrom<T>(list: readonly T[], keyOf: (item: T) => string | number) {
  return list.reduce((map, item) => addToSelection(map, keyOf(item), item), emptySelection<T>());
}

export const selectionSize = (map: SelectionMap<unknown> | undefined) => map?.order.length ?? 0;

export const isSelected = (map: SelectionMap<unknown> | undefined, key: string | number) =>
  !!map && Object.prototype.hasOwnProperty.call(map.items, String(key));

/** The records in the order of choosing. */
export const selectionValues = <T>(map: SelectionMap<T> | undefined): T[] =>
  map ? map.order.map((key) => map.items[key]) : [];

/** Adds an item at the end; an item already chosen keeps its place. */
export function addToSelection<T>(map: SelectionMap<T>, key: string | number, item: T) {
  const k = String(key);
  if (isSelected(map, k)) return map;
  return { order: [...map.order, k], items: { ...map.items, [k]: item } };
}

export function removeFromSelection<T>(map: SelectionMap<T>, key: string | number) {
  const k = String(key);
  if (!isSelected(map, k)) return map;
  const { [k]: _removed, ...items } = map.items;
  return { order: map.order.filter((o) => o !== k), items };
}

/** A tap on a row: 'radio' keeps at most one item, 'checkbox' toggles the item. */
export function toggleSelection<T>(
  map: SelectionMap<T>,
  key: string | number,
  item: T,
  selectType: SelectType,
): SelectionMap<T> {
  if (isSelected(map, key)) return removeFromSelection(map, key);
  return selectType === 'radio'
    ? addToSelection(emptySelection<T>(), key, item)
    : addToSelection(map, key, item);
}

export type SelectType = 'radio' | 'checkbox';
