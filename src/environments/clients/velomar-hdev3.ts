/*
 * Development record on the `hdev3` root, with the shared defaults unchanged.
 */
import { BACK_ENDS } from '../back-ends';
import { makerDevelopmentRecord } from '../maker';

export default makerDevelopmentRecord('velomar hdev3', BACK_ENDS.hdev3);
