/*
 * Puts the catalogue's `account` rows through the shared failure check.
 */
import { checkFailures } from './failureCheck';

checkFailures('account');
