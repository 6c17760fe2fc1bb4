// The server records that route parameters carry, as far as the screens read them.

/** The store fields the detail header shows; the server may leave any of them out. */
export interface StoreFields {
  name?: string | null;
  document?: string | null;
  retail?: string | null;
  flag?: string | null;
  channel?: string | null;
  address?: string | null;
  complement?: string | null;
  city?: string | null;
  state_code?: string | null;
  zip_code?: string | null;
}

/** The visit fields the detail screens read. */
export interface VisitFields {
  id?: number;
  checkin_at?: string | null;
  checkout_at?: string | null;
  checkin_picture?: string | null;
  is_suspension?: boolean | null;
  collaborator_name?: string | null;
  store_info?: StoreFields | null;
}

/** A formulary (or survey) of a visit. */
export interface FormularyFields {
  id: number;
  name?: string | null;
  formulary_type?: string | null;
}

/** A product or survey item, as the item list shows it. */
export interface ItemFields {
  id: number;
  name?: string | null;
  picture_url?: string | null;
  hour?: string | null;
}

/** One field of the justification form's state, keyed by the question id as decimal text. */
export interface FormFieldRecord {
  value: unknown;
  answered_at: Date | string | number;
  question_type: string;
}

/** The form state as the form hands it over; a field holds nothing until it is answered. */
export type FormState = Record<string, FormFieldRecord | null | undefined>;

/** An answered field on its way to the summary: the time as ISO text, as route parameters
 *  hold plain data only. */
export interface SummaryFieldRecord extends FormFieldRecord {
  answered_at: string;
}
