/*
 * Registers one test per device catalogue row and failure shape.
 */
import { checkFailures } from './failureCheck';

checkFailures('device');
