/** An entry of the request form's selection lists (diagnoses, symptoms, visit types, provinces). */
export interface ListItem {
  /** Passed on to the request exactly as the back-end gave it. */
  Id: number | string;
  Description: string;
  [key: string]: unknown;
}
