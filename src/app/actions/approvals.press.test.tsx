/*
 * Puts the catalogue's `approvals` rows through the shared press check.
 */
import { checkPresses } from './pressCheck';

checkPresses('approvals');
