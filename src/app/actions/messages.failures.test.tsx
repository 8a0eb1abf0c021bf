/*
 * Runs the shared checkFailures for the messages feature alone.
 */
import { checkFailures } from './failureCheck';

checkFailures('messages');
