/**
 * Files of the web build that tests make arrive late, as over a slow network: the next `times`
 * serves of a file whose name contains `name` each wait `delayMs` first.
 */
export type SlowFile = { name: string; delayMs: number; times: number };

export function createSlowFiles() {
  const armed: SlowFile[] = [];
  return {
    /** Reads the body of POST /__demo/slow-file; anything unclear arms nothing. */
    arm(body: unknown): boolean {
      const { name, delayMs, times = 1 } = (body ?? {}) as Record<string, unknown>;
      if (typeof name !== 'string' || !name) return false;
      if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000) return false;
      if (!Number.isInteger(times) || (times as number) < 1) return false;
      armed.push({ name, delayMs, times: times as number });
      return true;
    },
    /** How many delayed serves are still armed. */
    waiting: () => armed.reduce((sum, slow) => sum + slow.times, 0),
    /** The delay for serving `path`, counting it down; 0 when none is armed. */
    delayFor(path: string): number {
      const file = path.slice(path.lastIndexOf('/') + 1);
      const slow = armed.find((s) => file.includes(s.name));
      if (!slow) return 0;
      slow.times -= 1;
      if (slow.times === 0) armed.splice(armed.indexOf(slow), 1);
      return slow.delayMs;
    },
  };
}
