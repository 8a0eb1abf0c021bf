/*
 * Puts the catalogue's `approvals` rows through the shared failure check.
 */
import { checkFailures } from './failureCheck';

checkFailures('approvals');
