/*
 * Runs the shared press check for the device feature alone.
 */
import { checkPresses } from './pressCheck';

checkPresses('device');
