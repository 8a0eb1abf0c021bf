import { announceLogin, onLogin } from './loginEvents';

test.each<[string, unknown, string | undefined]>([
  ['a number', { logUserId: 9001, corpId: 101 }, '9001'],
  ['a text', { logUserId: 'u-7' }, 'u-7'],
  ['an empty text', { logUserId: '' }, undefined],
  ['no logUserId', { corpId: 101 }, undefined],
  ['null data', null, undefined],
  ['a list', [9001], undefined],
  ['an object id', { logUserId: { id: 1 } }, undefined],
  ['NaN', { logUserId: Number.NaN }, undefined],
])('a login answer whose logUserId is %s names %p', (_name, data, named) => {
  const heard = jest.fn();
  const stop = onLogin(heard);
  const answer = { statusCode: 200, message: 'success', data };
  expect(announceLogin(answer)).toBe(answer);
  stop();
  announceLogin(answer);
  expect(heard.mock.calls).toEqual([[named]]);
});

test('a listener that throws keeps the others and the login', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const heard = jest.fn();
  const stops = [
    onLogin(() => {
      throw new Error('broken');
    }),
    onLogin(heard),
  ];
  expect(() => announceLogin({ statusCode: 200, data: { logUserId: 1 } })).not.toThrow();
  expect(heard).toHaveBeenCalledWith('1');
  stops.forEach((stop) => stop());
});
