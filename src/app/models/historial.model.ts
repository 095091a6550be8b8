/** An entry of the member's history: an attention, a Covid certificate, a prescription or a study. */
export interface HistorialItem {
  CreationDate?: string | null;
  Diagnostic?: string | null;
  Doctor?: string | null;
  /** The entry's document; null or absent when there is none. */
  UrlPDF?: string | null;
  /** Attentions: the service code ("EMER", "URG", "MEDVIS", "TEL" or another). */
  OrderType?: string | null;
  /** Attentions: the state of the attention. */
  State?: string | null;
  [key: string]: unknown;
}

/** One card of the card list. */
export interface CardItem {
  /** The entry's date as received; the card formats it. */
  creationDate?: string | null;
  texto1: string;
  texto2: string;
  texto3: string;
  /** The document's address; the document icon shows when it is present and not null. */
  url?: string | null;
}
