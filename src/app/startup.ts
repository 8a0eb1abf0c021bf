// Load-time steps, in order. Imported first by index.ts.
import { setSiblingWrapper } from 'react-native-root-siblings';

import { loadKitIconFont } from '../platform/fonts';
import { keepSplash } from '../platform/splash';
import { enableNativeScreens } from './nativeScreens';
import { wrapInStore } from './wrapInStore';
import { installWarningFilter } from './warningFilter';

keepSplash();

// Not awaited: the first screen draws meanwhile; it needs none of the kit's glyphs.
loadKitIconFont();

enableNativeScreens();

// Overlays read the store like screens do.
setSiblingWrapper(wrapInStore);

installWarningFilter();
