import { pushService } from '../platform/push';
import { actions, appStore } from '../store';
import { readLoginResult } from './loginResult';

/**
 * What a successful login does besides storing the token: binds the push account to the text of
 * `logUserId` and stores `corpId`, each only when the answer carries it.
 */
export function afterLogin(data: unknown) {
  const { pushAccount, corpId } = readLoginResult(data);
  if (pushAccount !== undefined) {
    pushService
      .bindAccount(pushAccount)
      .catch((error: unknown) => console.log('push account not bound', error));
  }
  if (corpId !== undefined) appStore.dispatch(actions.SET_CORPID(corpId));
}
