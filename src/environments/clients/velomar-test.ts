/*
 * Plain maker record on the test root, without the development extras.
 */
import { BACK_ENDS } from '../back-ends';
import { makerRecord } from '../maker';

export default makerRecord('velomar Test', BACK_ENDS.test);
