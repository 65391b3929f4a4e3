import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';

/** What the app treats as a failure: it reads these two fields, never the HTTP status. */
export interface ErrorBody {
  statusCode: number;
  message: string;
}

/** Thrown by handlers; the error handler turns it into an error body with the same status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(statusCode: number, message?: string): ErrorBody {
  return { statusCode, message: message ?? STATUS_CODES[statusCode] ?? 'Error' };
}

export function sendError(reply: FastifyReply, statusCode: number, message?: string): FastifyReply {
  return reply.code(statusCode).send(errorBody(statusCode, message));
}
