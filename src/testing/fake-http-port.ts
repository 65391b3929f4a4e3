import { HttpOptions, HttpPort, HttpReply } from '../app/core/services/http/http-port';

export interface SentRequest extends HttpOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
}

type Answer = unknown | ((request: SentRequest) => unknown);

/**
 * Records every request and answers from a queue: a body, a function of the
 * request, or `FakeHttpPort.NO_REPLY` for a request that never reaches the
 * back-end. With the queue empty it answers `{}`.
 */
export class FakeHttpPort extends HttpPort {
  static readonly NO_REPLY = Symbol('no reply');
  readonly sent: SentRequest[] = [];
  private readonly answers: Answer[] = [];
  private fallback: Answer = {};

  reply(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** The answer once the queue is empty. */
  always(answer: Answer): this {
    this.fallback = answer;
    return this;
  }

  get last(): SentRequest {
    return this.sent[this.sent.length - 1];
  }

  get(options: HttpOptions) {
    return this.send('GET', options);
  }
  post(options: HttpOptions) {
    return this.send('POST', options);
  }
  put(options: HttpOptions) {
    return this.send('PUT', options);
  }
  delete(options: HttpOptions) {
    return this.send('DELETE', options);
  }

  private async send(method: SentRequest['method'], options: HttpOptions): Promise<HttpReply> {
    const request: SentRequest = { method, ...options, headers: { ...options.headers } };
    this.sent.push(request);
    const next = this.answers.length ? this.answers.shift() : this.fallback;
    const data = typeof next === 'function' ? next(request) : next;
    if (data === FakeHttpPort.NO_REPLY) {
      throw new Error('The Internet connection appears to be offline.');
    }
    return { status: 200, headers: {}, data };
  }
}
