import { onSessionBegin } from '../../api/loginEvents';
import { uploadFile } from '../../api/objectStorage';
import { showAlert } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { keepFiles, releaseFiles } from '../../platform/keptFiles';
import { createOwedReportBook, type OwedReportBook } from './owedReportBook';
import { saveSealFiles, useSealDecr } from '../sealTaskApi';

/** The app's one book of stamping reports still owed to the server. */
export const owedReports: OwedReportBook = createOwedReportBook({
  storage: keyValueStore,
  files: { keep: keepFiles, release: releaseFiles },
  useSealDecr,
  uploadFile,
  saveSealFiles,
  alert: (title, message) => showAlert(title, message),
});

/**
 * Sends what is owed as each session begins: at a start whose restored session is still logged
 * in, and after every login (whose answer alone names the user). A beginning before the call
 * is still seen, once; start it while logged in.
 */
export function sendOwedReportsAsSessionsBegin(
  book: Pick<OwedReportBook, 'sessionRestored' | 'loggedIn'> = owedReports,
  subscribe: typeof onSessionBegin = onSessionBegin,
): () => void {
  return subscribe((beginning) => {
    if (beginning.kind === 'restored') void book.sessionRestored();
    else void book.loggedIn(beginning.logUserId);
  });
}

// Heard from the moment the book exists, so that nothing it does (a task's detail opened from a
// push message just after a login) acts for a session it has not been told of. Only the main
// stack's code loads this module, and only while logged in.
sendOwedReportsAsSessionsBegin(owedReports);
