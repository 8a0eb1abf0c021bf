/*
 * Puts a Provider of the app's store around the element given.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { appStore } from '../store';

export function wrapInStore(element: ReactNode) {
  return <Provider store={appStore}>{element}</Provider>;
}
