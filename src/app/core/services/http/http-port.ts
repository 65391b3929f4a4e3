import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export type HeaderSet = Record<string, string>;

export interface HttpOptions {
  url: string;
  headers: HeaderSet;
  /** JSON body; only POST, PUT and a few DELETE requests carry one. */
  data?: unknown;
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the reply is JSON, else its text. */
  data: unknown;
}

/**
 * The phone's HTTP client. Every reply that reaches the back-end resolves,
 * whatever its status; only a request with no reply at all rejects.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorHttpPort() })
export abstract class HttpPort {
  abstract get(options: HttpOptions): Promise<HttpReply>;
  abstract post(options: HttpOptions): Promise<HttpReply>;
  abstract put(options: HttpOptions): Promise<HttpReply>;
  abstract delete(options: HttpOptions): Promise<HttpReply>;
}

/** Capacitor's HTTP plugin: native on the phone, fetch in a browser. */
@Injectable()
export class CapacitorHttpPort extends HttpPort {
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

  private async send(method: string, { url, headers, data }: HttpOptions): Promise<HttpReply> {
    const reply = await CapacitorHttp.request({ method, url, headers, data });
    return { status: reply.status, headers: reply.headers, data: reply.data };
  }
}
