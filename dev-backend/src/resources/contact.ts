/*
 * Takes customer service requests and keeps them in state under a running case number. The handler
 * checks consent first, then the fixed choices, then the text fields, and the first failure ends
 * the request. The entry is stored only once it is complete, so a refused request uses up no
 * number.
 */
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import {
  emailField,
  jsonBody,
  optionalText,
  requiredText,
  type JsonObject,
} from '../core/validate.ts';

interface ContactRequest {
  caseNumber: string;
  fullName: string;
  email: string;
  phone: string;
  comment: string;
  reason: string;
  type: string;
  restaurant: string;
  date: string;
  receivedAt: string;
}

const REASONS = [
  'VE_Attention',
  'VE_Product',
  'VE_Installations',
  'VE_Hygiene',
  'VE_Others',
  'VE_App_Web',
];
/**
 * The empty text stands for a request that names no type.
 */
const KINDS = ['restaurant', 'order', 'others', ''];
/** What older app versions send for "no date", beside an empty one. */
const NO_DATE = 'Selecciona una fecha';
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Returns the text unchanged, including the two forms of "no date", and throws a 422 for anything
 * else.
 */
function visitDate(body: JsonObject): string {
  const text = optionalText(body, 'date') ?? '';
  if (text === '' || text === NO_DATE) return text;
  const match = DAY.exec(text);
  if (match) {
    const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // `Date.UTC` rolls impossible days over instead of failing: 31/02/2024 becomes 2 March, so the
    // comparison below no longer matches and the date is refused.
    const day = new Date(Date.UTC(y, m - 1, d));
    if (day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d)
      return text;
  }
  throw new ApiError(422, 'date no válida, se espera DD/MM/AAAA');
}

export const contact: Resource = {
  name: 'contact',
  register(api, backend) {
    const requests = backend.state.define<ContactRequest[]>('contactRequests', () => []);

    // Anyone may write to customer service, logged in or not.
    api.post(dataPath('v2/salesforce/contact'), async (request) => {
      const body = jsonBody(request);
      // Only a real `true` counts as consent; the text "true" or a missing field is refused.
      if (body['data_protection'] !== true || body['terms_conditions'] !== true)
        throw new ApiError(
          422,
          'Debes aceptar la protección de datos y los términos y condiciones',
        );
      const reason = body['reason'];
      if (typeof reason !== 'string' || !REASONS.includes(reason))
        throw new ApiError(422, 'reason no válido');
      const type = body['type'] ?? '';
      if (typeof type !== 'string' || !KINDS.includes(type))
        throw new ApiError(422, 'type no válido');
      // The number comes from the length of the list, so with 41 stored requests the next is
      // `VE-000042`. This relies on entries not being removed.
      const entry: ContactRequest = {
        caseNumber: `VE-${String(requests.get().length + 1).padStart(6, '0')}`,
        fullName: requiredText(body, 'fullName'),
        email: emailField(body),
        phone: optionalText(body, 'phone') ?? '',
        comment: optionalText(body, 'comment') ?? '',
        reason,
        type,
        restaurant: optionalText(body, 'restaurant') ?? '',
        date: visitDate(body),
        receivedAt: new Date().toISOString(),
      };
      requests.get().push(entry);
      return { caseNumber: entry.caseNumber, message: 'Solicitud recibida' };
    });
  },
};
