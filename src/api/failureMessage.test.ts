/*
 * Checks which part of a rejection may be shown to the user. Each row's reason goes through
 * `failureMessage` for the text and then `showFailure` for the alert, so the two have to agree.
 */
import { ObjectStorageError } from '../platform/objectStorage';
import { UserFacingError } from '../platform/userFacingError';
import { failureMessage, showFailure } from './client';
import { showAlert } from '../platform/alert';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

describe('what of a failure reaches the user', () => {
  // The error's type decides, not its language: a plain Error saying `设备未连接` stays hidden, while a
  // UserFacingError's text is shown.
  test.each<[string, unknown, string | undefined]>([
    ["the server's envelope", { statusCode: 500, message: '任务已结束' }, '任务已结束'],
    ['an envelope without a message', { statusCode: 500 }, undefined],
    ['an envelope whose message is not text', { statusCode: 500, message: 42 }, undefined],
    ['an envelope with an empty message', { statusCode: 500, message: '' }, undefined],
    ['nothing: the client has told the user', undefined, undefined],
    ['a text written for the user', new UserFacingError('相机未就绪'), '相机未就绪'],
    [
      "the storage client's error",
      new ObjectStorageError('上传超时，请稍后重试', 'RequestTimeout'),
      '上传超时，请稍后重试',
    ],
    ["a library's error", new Error('no instrument is connected'), undefined],
    ["a library's error in Chinese", new Error('设备未连接'), undefined],
    ['a type error', new TypeError("Cannot read properties of null (reading 'x')"), undefined],
    ['a bare text', 'write failed', undefined],
  ])('%s', (_name, reason, shown) => {
    expect(failureMessage(reason)).toBe(shown);
    jest.mocked(showAlert).mockClear();
    showFailure(reason);
    // With nothing to show, the list of calls must be empty; an alert called with undefined would
    // fail here.
    expect(jest.mocked(showAlert).mock.calls).toEqual(shown ? [[shown]] : []);
  });
});
