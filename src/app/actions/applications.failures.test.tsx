/*
 * Puts the catalogue's `applications` rows through the shared failure check.
 */
import { checkFailures } from './failureCheck';

checkFailures('applications');
