import { inject } from '@angular/core';
import { HeaderSet, HttpPort } from './http-port';

/** A back-end failure: a reply body with a non-empty, non-zero `statusCode`. */
export interface ErrorBody {
  statusCode: number | string;
  message?: string;
  [field: string]: unknown;
}

export function isErrorBody(body: unknown): body is ErrorBody {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return false;
  }
  const status = (body as { statusCode?: unknown }).statusCode;
  return status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0';
}

/**
 * A path parameter, encoded so that an id taken from a link or a reply
 * cannot change which resource is asked for.
 */
export function param(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value));
}

/**
 * Shared frame of the back-end clients: each one keeps its current header set
 * in `requestOptions`, rebuilt from the local store before every request, and
 * resolves with the reply body unchanged, result or error body alike. A
 * request with no reply rejects as the HTTP client does.
 */
export abstract class BackendClient {
  protected readonly http = inject(HttpPort);
  requestOptions: HeaderSet = {};

  /** Rebuilds the header set(s) from the local store. */
  abstract refreshOptions(): void;

  protected async get<T = unknown>(url: string, headers: HeaderSet): Promise<T> {
    return (await this.http.get({ url, headers })).data as T;
  }

  protected async post<T = unknown>(url: string, headers: HeaderSet, data: unknown): Promise<T> {
    return (await this.http.post({ url, headers, data })).data as T;
  }

  protected async put<T = unknown>(url: string, headers: HeaderSet, data?: unknown): Promise<T> {
    const options = data === undefined ? { url, headers } : { url, headers, data };
    return (await this.http.put(options)).data as T;
  }

  protected async delete<T = unknown>(url: string, headers: HeaderSet, data?: unknown): Promise<T> {
    const options = data === undefined ? { url, headers } : { url, headers, data };
    return (await this.http.delete(options)).data as T;
  }
}
