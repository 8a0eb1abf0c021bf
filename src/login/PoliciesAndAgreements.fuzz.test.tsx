/*
 * Runs the shared screen sweep over the policy page twice, once for each `type`, each with its own
 * title and endpoint path.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { PoliciesAndAgreements } from './PoliciesAndAgreements';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'PoliciesAndAgreements',
  component: PoliciesAndAgreements,
  params: { type: 'policies', headerName: '隐私政策' },
  title: '隐私政策',
  paths: ['/manager/policy/findPrivacyPolicy'],
});

sweepScreen({
  route: 'PoliciesAndAgreements',
  component: PoliciesAndAgreements,
  params: { type: 'agreements', headerName: '用户协议' },
  title: '用户协议',
  paths: ['/manager/agreement/findAgreement'],
});
