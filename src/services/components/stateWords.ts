/** A reservation's `handleState`: '0' not handled, '1' handled, anything else in hand. */
export function reserveStateWord(code: unknown): string {
  if (code === '0') return '未处理';
  if (code === '1') return '已处理';
  return '处理中';
}

/** A feedback's `handleState`: '0' not yet answered, anything else answered. */
export const feedbackStateWord = (code: unknown): string => (code === '0' ? '未处理' : '已回复');
