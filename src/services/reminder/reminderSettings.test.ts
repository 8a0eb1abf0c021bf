/*
 * Checks the reminder settings helpers without a screen: the text made from a record's quiet
 * hours, the reading of flags, and the queue that posts records. The first two are tables of input
 * and result. The poster runs on a mocked send whose promises the tests settle themselves, so the
 * order of posts can be checked step by step.
 */
import { deferred, settle } from '../../device/testing/fakeBleCentral';
import type { MsgConfig } from '../types';
import { createSettingsPoster, HOUR_TEXTS, hourOf, isFlagOn, quietText } from './reminderSettings';

describe('quiet-period text', () => {
  // Begin and end fall back separately: 24 is past the last hour and 6.5 is not whole, so that row
  // ends with both defaults. The digit texts need a cast to get past the type.
  test.each<[string, MsgConfig, string]>([
    ['hours 0 to 9 get a leading zero', { msgNotBreakBegin: 0, msgNotBreakEnd: 9 }, '00:00~09:00'],
    [
      'hours 10 to 23 stand as they are',
      { msgNotBreakBegin: 10, msgNotBreakEnd: 23 },
      '10:00~23:00',
    ],
    ['a period across midnight', { msgNotBreakBegin: 22, msgNotBreakEnd: 6 }, '22:00~06:00'],
    ['a missing begin keeps the initial 20', { msgNotBreakEnd: 8 }, '20:00~08:00'],
    [
      'a missing end keeps the initial 07',
      { msgNotBreakBegin: 12, msgNotBreakEnd: null },
      '12:00~07:00',
    ],
    [
      'hours out of range or not whole',
      { msgNotBreakBegin: 24, msgNotBreakEnd: 6.5 },
      '20:00~07:00',
    ],
    [
      'hours sent as digit texts',
      { msgNotBreakBegin: '8', msgNotBreakEnd: '18' } as unknown as MsgConfig,
      '08:00~18:00',
    ],
  ])('%s', (_name, config, text) => {
    expect(quietText(config)).toBe(text);
  });

  test('the wheels hold "00:00" to "23:00", and a text gives back its hour', () => {
    expect(HOUR_TEXTS).toHaveLength(24);
    expect([HOUR_TEXTS[0], HOUR_TEXTS[8], HOUR_TEXTS[23]]).toEqual(['00:00', '08:00', '23:00']);
    expect(HOUR_TEXTS.map(hourOf)).toEqual(Array.from({ length: 24 }, (_, h) => h));
  });
});

// The text "0" is truthy in JavaScript, so a plain truth test would fail that row.
test.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['', false],
  ['0', false],
  [undefined, false],
  [null, false],
])('the flag %p is on: %p', (value, on) => {
  expect(isFlagOn(value)).toBe(on);
});

describe('the settings poster', () => {
  test('posts one record at a time, then only the newest of those that waited', async () => {
    const first = deferred();
    // The first post stays open until the test resolves it; later ones succeed at once.
    const send = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const poster = createSettingsPoster(send, jest.fn());
    poster.post({ beAlarm: true });
    poster.post({ beAlarm: false });
    poster.post({ beAlarm: false, beSystemMsg: false });
    // The second and third records share one waiting place, so the second is overwritten and never
    // sent.
    expect(send).toHaveBeenCalledTimes(1);

    first.resolve();
    await settle();
    expect(send.mock.calls).toEqual([
      [{ beAlarm: true }],
      [{ beAlarm: false, beSystemMsg: false }],
    ]);
  });

  test('a refused post is reported and the next record still goes', async () => {
    const refusal = { statusCode: 500, message: '保存失败' };
    const send = jest.fn().mockRejectedValueOnce(refusal).mockResolvedValue(undefined);
    const onRefused = jest.fn();
    const poster = createSettingsPoster(send, onRefused);
    poster.post({ beAlarm: true });
    await settle();
    expect(onRefused).toHaveBeenCalledWith(refusal);
    // The poster is idle again by now, so this record goes out inside post itself.
    poster.post({ beAlarm: false });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
