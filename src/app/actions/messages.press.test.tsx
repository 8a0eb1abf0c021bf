/*
 * Registers the double-press tests for the catalogue's messages rows.
 */
import { checkPresses } from './pressCheck';

checkPresses('messages');
