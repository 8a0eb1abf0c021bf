/*
 * Puts the catalogue's `account` rows through the shared press check.
 */
import { checkPresses } from './pressCheck';

checkPresses('account');
