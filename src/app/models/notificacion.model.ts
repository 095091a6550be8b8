/** A notice of either notification list; the other fields of the back-end's record are ignored. */
export interface NotificacionItem {
  CreationDate?: string | null;
  /** When the member saw it; null or absent means unread. */
  ViewDate?: string | null;
  Description?: string | null;
  [key: string]: unknown;
}
