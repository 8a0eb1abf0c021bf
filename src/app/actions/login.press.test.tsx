/*
 * Registers the double-press tests for the catalogue's login rows.
 */
import { checkPresses } from './pressCheck';

checkPresses('login');
