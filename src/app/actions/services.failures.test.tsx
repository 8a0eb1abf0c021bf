/*
 * Runs the shared checkFailures for the services feature alone.
 */
import { checkFailures } from './failureCheck';

checkFailures('services');
