/*
 * Sweeps both article lists: they share one component but fetch from different endpoints, so each
 * gets a run of its own.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { Fast, Problem } from './ArticleList';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'Fast',
  component: Fast,
  title: '使用指南',
  paths: ['/api/helpQuickStart/findHelpQuickStartListPage'],
});

sweepScreen({
  route: 'Problem',
  component: Problem,
  title: '常见问题',
  paths: ['/api/helpCommonProblem/findHelpCommonProblemListPage'],
});
