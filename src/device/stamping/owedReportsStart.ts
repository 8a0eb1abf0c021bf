import { useEffect } from 'react';

/**
 * Loads the owed stamping reports, which then go out as sessions begin, at every start with a
 * session even when no stamping screen is opened. The main stack calls it: it is drawn only
 * while logged in, and its chunk carries the reports' upload code, which the login screen must
 * not wait for.
 */
export function useOwedReportsSent(): void {
  useEffect(() => {
    // After the first tab has drawn, so that reading the book does not hold it back.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs after the first draw
        require('./owedReports');
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
