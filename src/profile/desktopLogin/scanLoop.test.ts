/*
 * Checks the scan loop alone, without camera, clock or navigation. Each permission request and
 * each sweep stays open until the test settles the newest with `answer` or `endSweep`. A normal
 * cycle is thus focus, answer, reads, endSweep, and then the next answer. The cases out of view
 * settle them after a blur, to show that a run that is over starts nothing.
 */
import { createScanLoop, type ScanLine } from './scanLoop';
import { deferred, nextTurn } from '../../testing/helpers';

/** A loop whose permission answers and sweeps the test ends by hand. */
function fixture() {
  // The helpers below settle the last entry, so a case must have caused a request or a sweep
  // before it calls them.
  const answers: ReturnType<typeof deferred<void>>[] = [];
  const sweeps: ((finished: boolean) => void)[] = [];
  const requestPermission = jest.fn(() => {
    const answer = deferred();
    answers.push(answer);
    return answer.promise;
  });
  const line: ScanLine & { reset: jest.Mock } = {
    sweep: jest.fn((done) => sweeps.push(done)),
    reset: jest.fn(),
  };
  const openDesktopLogin = jest.fn();
  const loop = createScanLoop({ requestPermission, line, openDesktopLogin });
  const answer = async () => {
    answers[answers.length - 1].resolve();
    // The loop continues after its `await` in a later microtask; without this turn a case would
    // look before the loop is armed and the sweep begun.
    await nextTurn();
  };
  const endSweep = async (finished = true) => {
    sweeps[sweeps.length - 1](finished);
    await nextTurn();
  };
  return { loop, requestPermission, line, openDesktopLogin, answer, endSweep };
}

test('nothing is read before the permission has answered', async () => {
  const f = fixture();
  f.loop.focus();
  expect(f.requestPermission).toHaveBeenCalledTimes(1);
  // In view but not armed, so the text is dropped and not kept for later.
  f.loop.read('https://early');
  expect(f.openDesktopLogin).not.toHaveBeenCalled();
  expect(f.line.sweep).not.toHaveBeenCalled();
  await f.answer();
  expect(f.line.sweep).toHaveBeenCalledTimes(1);
  f.loop.read('https://first');
  expect(f.openDesktopLogin).toHaveBeenCalledWith('https://first');
});

test('a burst of reads opens the confirmation once, with the first text', async () => {
  const f = fixture();
  f.loop.focus();
  await f.answer();
  // The first read disarms the loop, so the repeated text and the different one are both ignored.
  for (const text of ['https://a', 'https://a', 'https://b']) f.loop.read(text);
  expect(f.openDesktopLogin).toHaveBeenCalledTimes(1);
  expect(f.openDesktopLogin).toHaveBeenCalledWith('https://a');
});

test('each finished sweep asks again and arms again while in view', async () => {
  const f = fixture();
  f.loop.focus();
  await f.answer();
  f.loop.read('https://a');
  await f.endSweep();
  expect(f.requestPermission).toHaveBeenCalledTimes(2);
  // The sweep is over but the new request is unanswered. The read of the first text disarmed the
  // loop, and only that answer arms it again.
  f.loop.read('https://b');
  expect(f.openDesktopLogin).toHaveBeenCalledTimes(1);
  await f.answer();
  f.loop.read('https://b');
  expect(f.openDesktopLogin).toHaveBeenLastCalledWith('https://b');
});

describe('out of view', () => {
  test('reads are dropped, the line goes to the top and no permission is asked', async () => {
    const f = fixture();
    f.loop.focus();
    await f.answer();
    f.loop.blur();
    expect(f.line.reset).toHaveBeenCalled();
    f.loop.read('https://other-desktop');
    // The stopped sweep reports that it did not finish.
    await f.endSweep(false);
    expect(f.openDesktopLogin).not.toHaveBeenCalled();
    expect(f.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a permission answer after leaving starts nothing', async () => {
    const f = fixture();
    f.loop.focus();
    f.loop.blur();
    // The blur moved the run number from 1 to 2, so the cycle that started as 1 returns after its
    // `await`.
    await f.answer();
    f.loop.read('https://a');
    expect(f.line.sweep).not.toHaveBeenCalled();
    expect(f.openDesktopLogin).not.toHaveBeenCalled();
  });

  test('a sweep that ends after leaving starts no cycle', async () => {
    const f = fixture();
    f.loop.focus();
    await f.answer();
    f.loop.blur();
    // The line reports that it arrived, so `finished` alone would allow another cycle; the focus
    // and run checks prevent it.
    await f.endSweep(true);
    expect(f.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('coming back asks and arms again, so a code still in view opens it again', async () => {
    const f = fixture();
    f.loop.focus();
    await f.answer();
    f.loop.read('https://a');
    f.loop.blur();
    // The run number goes 1, 2, 3 over focus, blur and focus. The old sweep still carries 1, and
    // as the loop is in view again, only that number keeps it from starting a second cycle beside
    // the new one.
    f.loop.focus();
    expect(f.requestPermission).toHaveBeenCalledTimes(2);
    // The earlier run's answer and sweep belong to the old run.
    await f.endSweep(true);
    expect(f.requestPermission).toHaveBeenCalledTimes(2);
    await f.answer();
    f.loop.read('https://a');
    expect(f.openDesktopLogin).toHaveBeenCalledTimes(2);
  });
});
