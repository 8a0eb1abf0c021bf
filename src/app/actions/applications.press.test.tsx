/*
 * Puts the catalogue's `applications` rows through the shared press check.
 */
import { checkPresses } from './pressCheck';

checkPresses('applications');
