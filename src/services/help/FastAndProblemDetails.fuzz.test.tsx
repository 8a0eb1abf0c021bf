/*
 * Sweeps the article screen once for each known type: the same id 1 leads to the quick-start
 * endpoint for fast and to the common-problem endpoint for problem.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { FastAndProblemDetails } from './FastAndProblemDetails';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'FastAndProblemDetails',
  component: FastAndProblemDetails,
  params: { id: 1, type: 'fast' },
  title: '详情',
  paths: ['/api/helpQuickStart/findHelpQuickStart/1'],
});

sweepScreen({
  route: 'FastAndProblemDetails',
  component: FastAndProblemDetails,
  params: { id: 1, type: 'problem' },
  title: '详情',
  paths: ['/api/helpCommonProblem/findHelpCommonProblem/1'],
});
