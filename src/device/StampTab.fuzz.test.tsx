import { MainTabs } from '../app/MainTabs';
import { sweepScreen } from '../testing/fuzz/sweepScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The task list lives in the 盖章 tab's own stack, so it is swept where the user reaches it.
sweepScreen({
  route: 'TabNavigator',
  component: MainTabs,
  params: { screen: 'StampListStcak' },
  title: '盖章',
  shows: '待盖章',
  paths: ['/api/app/sealTask/findSealTaskPage'],
});
