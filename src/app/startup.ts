// Load-time steps, in order. Imported first by index.ts.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { setSiblingWrapper } from 'react-native-root-siblings';

import { keepSplash } from '../platform/splash';
import { enableNativeScreens } from './nativeScreens';
import { wrapInStore } from './wrapInStore';
import { installWarningFilter } from './warningFilter';

keepSplash();

dayjs.locale('zh-cn');
dayjs.extend(relativeTime);

enableNativeScreens();

// Overlays read the store like screens do.
setSiblingWrapper(wrapInStore);

installWarningFilter();
