/** Where a step of a guided procedure stands; the values are the indicator's style words. */
export enum StepStatus {
  INCOMPLETE = 'incomplete',
  COMPLETE = 'finished',
  ACTIVE = 'active',
}
