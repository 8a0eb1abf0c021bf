// Load-time steps, in order. Imported first by index.ts.
import { setSiblingWrapper } from 'react-native-root-siblings';

import { keepSplash } from '../platform/splash';
import { enableNativeScreens } from './nativeScreens';
import { wrapInStore } from './wrapInStore';
import { installWarningFilter } from './warningFilter';

keepSplash();

enableNativeScreens();

// Overlays read the store like screens do.
setSiblingWrapper(wrapInStore);

installWarningFilter();
