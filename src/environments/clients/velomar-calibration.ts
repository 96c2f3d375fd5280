import { BACK_ENDS } from '../back-ends';
import { makerDevelopmentRecord } from '../maker';

// On development back end 3, at the markers' full size.
export default makerDevelopmentRecord('velomar Eichrecht', BACK_ENDS.hdev3, false);
