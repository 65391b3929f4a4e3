import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors.ts';

/** The web (channel) id of the app; the only one this back-end serves. */
export const WEB_ID = 1;

export type JsonObject = Record<string, unknown>;

export function jsonBody(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'Falta el cuerpo JSON de la petición');
  }
  return body as JsonObject;
}

/** `webId` (stores) or `idWeb` (catalogue): present, and the number of our channel. */
export function requireWebId(body: JsonObject, field: 'webId' | 'idWeb'): void {
  const value = body[field];
  if (value === undefined || value === null) throw new ApiError(400, `Falta parámetro ${field}`);
  if (value !== WEB_ID) throw new ApiError(422, `${field} no válido`);
}

/** A number, or null when absent or null; anything else is refused. */
export function optionalNumber(body: JsonObject, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ApiError(422, `${field} no válido`);
  return value;
}

export interface CalendarDay {
  text: string;
  /** 0 Sunday to 6 Saturday, as the stores' timetables count them. */
  weekday: number;
}

/** A day of the form YYYY-MM-DD that exists in the calendar. */
export function calendarDay(value: unknown, field = 'date'): CalendarDay {
  if (value === undefined || value === null || value === '')
    throw new ApiError(400, `Falta parámetro ${field}`);
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (match) {
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const day = new Date(Date.UTC(y, m - 1, d));
    if (day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d) {
      return { text: value as string, weekday: day.getUTCDay() };
    }
  }
  throw new ApiError(422, `${field} no válida, se espera AAAA-MM-DD`);
}

/** A text that must be there and not blank. */
export function requiredText(body: JsonObject, field: string): string {
  const value = body[field];
  if (value === undefined || value === null || value === '')
    throw new ApiError(400, `Falta parámetro ${field}`);
  if (typeof value !== 'string') throw new ApiError(422, `${field} no válido`);
  if (value.trim() === '') throw new ApiError(400, `Falta parámetro ${field}`);
  return value;
}

/** A text, possibly empty; undefined when absent or null. */
export function optionalText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(422, `${field} no válido`);
  return value;
}

export function optionalBoolean(body: JsonObject, field: string): boolean | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ApiError(422, `${field} no válido`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** An e-mail address, compared case-insensitively elsewhere, so it is kept as sent. */
export function emailField(body: JsonObject, field = 'email'): string {
  const value = requiredText(body, field).trim();
  if (!isEmail(value)) throw new ApiError(422, `${field} no válido`);
  return value;
}

/** The web id as a path segment ("v1/cart/1/..."). */
export function pathWebId(value: string): void {
  if (value !== String(WEB_ID)) throw new ApiError(422, 'webId no válido');
}

/** A whole number given as a number or as a text of digits (ids the app may send either way). */
export function wholeNumber(value: unknown, field: string): number {
  if (value === undefined || value === null || value === '')
    throw new ApiError(400, `Falta parámetro ${field}`);
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new ApiError(422, `${field} no válido`);
  return n;
}
