import { useEffect, useState } from 'react';

import { findHotline } from '../../api/manager';
import { shownText } from '../../ui/parts/cardText';

/** The service hotline, asked for once per opening; empty until it arrives or after a failure. */
export function useHotline(): string {
  const [hotline, setHotline] = useState('');
  useEffect(() => {
    let live = true;
    findHotline().then(
      ({ data }) => live && setHotline(shownText(data)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return hotline;
}
