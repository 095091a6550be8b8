/** A company's terms and conditions; `Text` is plain text. */
export interface TerminosModel {
  Title: string;
  Text: string;
}
