/** The kind of outcome the result dialog reports; it chooses the icon. */
export enum SuccessFailType {
  SUCCESS = 'success',
  FAIL = 'fail',
  LINK = 'link',
}

/** One entry of the result dialog's choice: a partner back end's record with its id and name. */
export interface SuccessFailSelectOption {
  data: { id: string | number; name: string };
}
