import type { ContactBody, ContactReason } from '../../core/models/address.model';

export type ConsultationType = 'restaurant' | 'order' | 'others';

export const CONSULTATION_TYPES: readonly { value: ConsultationType; key: string }[] = [
  { value: 'restaurant', key: 'PROFILE.CONTACT.RESTAURANT' },
  { value: 'order', key: 'PROFILE.CONTACT.ORDER' },
  { value: 'others', key: 'PROFILE.CONTACT.OTHERS' },
];

export const CONTACT_REASONS: readonly { value: ContactReason; label: string }[] = [
  { value: 'VE_Attention', label: 'Asistencia al cliente' },
  { value: 'VE_Product', label: 'Producto' },
  { value: 'VE_Installations', label: 'Instalaciones' },
  { value: 'VE_Hygiene', label: 'Higiene' },
  { value: 'VE_Others', label: 'Otros' },
  { value: 'VE_App_Web', label: 'App / Web' },
];

/** What the date field says while no visit date is chosen; the body then carries no date. */
export const NO_DATE = 'Selecciona una fecha';

export interface ContactFormValue {
  fullName: string;
  email: string;
  phone: string;
  data_protection: boolean;
  terms_conditions: boolean;
  comment: string;
  reason: string;
  restaurant: string;
  /** The calendar's value: an ISO date, possibly with a time after it. */
  date: string;
}

/** The chosen day as dd/MM/yyyy, read from the ISO text itself so no time zone moves it. */
export function visitDateText(iso: string): string {
  return visitDay(iso) ?? NO_DATE;
}

/** The chosen day as dd/MM/yyyy, or null while none is chosen. */
function visitDay(iso: string): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return day ? `${day[3]}/${day[2]}/${day[1]}` : null;
}

/** The phone's own day as yyyy-MM-dd, the calendar's latest one: a UTC stamp can be a day behind. */
export function latestVisitDay(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export function contactBody(form: ContactFormValue, type: ConsultationType): ContactBody {
  return {
    fullName: form.fullName,
    email: form.email,
    phone: form.phone,
    data_protection: form.data_protection,
    terms_conditions: form.terms_conditions,
    comment: form.comment,
    reason: form.reason as ContactReason,
    restaurant: form.restaurant,
    // The field's placeholder is no date: customer service would read it as one.
    date: visitDay(form.date) ?? '',
    type,
  };
}

/** The places a send attempt can be held up by, in the order the page scrolls to them. */
export type ContactProblem =
  | 'fullName'
  | 'email'
  | 'phone'
  | 'restaurant'
  | 'date'
  | 'reason'
  | 'type'
  | 'data_protection'
  | 'terms_conditions';

const FIELDS_IN_SCREEN_ORDER = [
  'fullName',
  'email',
  'phone',
  'restaurant',
  'date',
  'reason',
] as const;

/**
 * Where the page scrolls when the form cannot be sent: the first invalid field in screen
 * order, then the consultation types, then the first unticked consent; null when it can go.
 */
export function firstProblem(
  invalid: (field: (typeof FIELDS_IN_SCREEN_ORDER)[number]) => boolean,
  type: ConsultationType | '',
  form: Pick<ContactFormValue, 'data_protection' | 'terms_conditions'>,
): ContactProblem | null {
  const field = FIELDS_IN_SCREEN_ORDER.find(invalid);
  if (field) return field;
  if (type === '') return 'type';
  if (!form.data_protection) return 'data_protection';
  if (!form.terms_conditions) return 'terms_conditions';
  return null;
}
