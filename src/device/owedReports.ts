import { onLogin } from '../api/loginEvents';
import { uploadFile } from '../api/objectStorage';
import { showAlert } from '../platform/alert';
import { keyValueStore } from '../platform/keyValueStore';
import { keepFiles, releaseFiles } from '../platform/keptFiles';
import { appStore, persistor, selectToken } from '../store';
import { createOwedReportBook, type OwedReportBook } from './owedReportBook';
import { saveSealFiles, useSealDecr } from './sealTaskApi';

/** The app's one book of stamping reports still owed to the server. */
export const owedReports: OwedReportBook = createOwedReportBook({
  storage: keyValueStore,
  files: { keep: keepFiles, release: releaseFiles },
  useSealDecr,
  uploadFile,
  saveSealFiles,
  alert: (title, message) => showAlert(title, message),
});

export type SessionBeginnings = {
  /** Calls back once, when restoring has ended, with whether a session was restored. */
  whenRestored(done: (withSession: boolean) => void): () => void;
  onLogin: typeof onLogin;
};

function whenRestored(done: (withSession: boolean) => void): () => void {
  let waiting = true;
  const check = () => {
    if (!waiting || !persistor.getState().bootstrapped) return;
    waiting = false;
    stop();
    done(!!selectToken(appStore.getState()));
  };
  const stop = persistor.subscribe(check);
  check();
  return () => {
    waiting = false;
    stop();
  };
}

/**
 * Sends what is owed at a start with a restored session and after every login (whose answer
 * alone names the user). Started once, when the root mounts.
 */
export function sendOwedReportsAsSessionsBegin(
  book: Pick<OwedReportBook, 'sessionRestored' | 'loggedIn'> = owedReports,
  sessions: SessionBeginnings = { whenRestored, onLogin },
): () => void {
  const stopRestored = sessions.whenRestored((withSession) => {
    if (withSession) void book.sessionRestored();
  });
  const stopLogins = sessions.onLogin((logUserId) => void book.loggedIn(logUserId));
  return () => {
    stopRestored();
    stopLogins();
  };
}
