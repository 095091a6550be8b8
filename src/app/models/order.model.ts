/**
 * The running order, kept in the member record's `orderBO`. It comes in two forms: the answer of
 * `Order/Insert` (insert form) and the answer of `Order/GetById` (poll form); the record holds
 * whichever came last, whole, and only the fields below are read.
 */
export interface OrderBO {
  // Insert form
  ResultOk?: boolean;
  InfoMessage?: string;
  ErrorMessage?: string;
  OrderId?: number | string | null;
  EstimatedTime?: string;
  /** One "d", unlike `Address` of the poll form. */
  Adress?: string;
  // Poll form
  IsCompleted?: boolean;
  IsActive?: boolean;
  /** Exactly "Móvil asignado!" means the unit is on its way and home no longer offers the cancellation. */
  Message?: string;
  /** "HH:mm"; "00:00" or empty means no estimate. */
  EstimatedTimeFormatted?: string | null;
  OrderType?: { Code?: string; [key: string]: unknown } | null;
  ServiceNumber?: number | null;
  MobileInfo?: string | null;
  Address?: string | null;
  Driver?: string | null;
  Doctor?: string | null;
  [key: string]: unknown;
}

/** What the back-end says about a service before it is asked for: a dialog title and text. */
export interface ServiceDescription {
  Code: string;
  Description: string;
  [key: string]: unknown;
}
