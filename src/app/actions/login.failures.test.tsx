/*
 * Runs the shared checkFailures for the login feature alone.
 */
import { checkFailures } from './failureCheck';

checkFailures('login');
