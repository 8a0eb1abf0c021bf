/*
 * Registers the double-press tests for the catalogue's services rows.
 */
import { checkPresses } from './pressCheck';

checkPresses('services');
