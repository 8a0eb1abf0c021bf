/** Text shown as a card's value: a text, a number, or pieces put together. */
export type CardText = string | number | null | undefined | readonly CardText[];

/**
 * What a card draws for a server's field. The field is typed, but answers come unchecked:
 * a text or a number shows as it is, pieces are put together, anything else shows nothing.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (Array.isArray(value)) return value.map(shownText).join('');
  return '';
}
