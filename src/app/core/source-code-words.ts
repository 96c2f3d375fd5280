// German screens show a text's own key, so the back end's codes (plug standards, states) take
// their German words from de.json: these entries, and only these, differ from their key. This
// module's namespace is the table of them; exporting them by name keeps the rest of the file out
// of the bundle.
export {
  AVAILABLE,
  BLOCKED,
  CHADEMO,
  CHARGING,
  DOMESTIC_F,
  FAULTED,
  FINISHING,
  IEC_60309_2_single_16,
  IEC_60309_2_three_128,
  IEC_60309_2_three_16,
  IEC_60309_2_three_32,
  IEC_60309_2_three_64,
  IEC_62196_T2,
  IEC_62196_T2_COMBO,
  IEC_80005_3,
  INOPERATIVE,
  OCCUPIED,
  OUTOFORDER,
  PLANNED,
  PREPARING,
  REMOVED,
  RESERVED,
  SUSPENDEDEV,
  SUSPENDEDEVSE,
  UNAVAILABLE,
  UNKNOWN,
} from '../../assets/i18n/de.json';
