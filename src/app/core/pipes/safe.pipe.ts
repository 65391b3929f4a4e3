import { inject, Injectable, InjectionToken, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';

const BLANK = 'about:blank';

/** The origins whose pages may be framed: the payment form's and the chain's web site's. */
export const FRAME_ORIGINS = new InjectionToken<readonly string[]>('frame origins', {
  providedIn: 'root',
  factory: () => environment.frameOrigins,
});

/** The origin of a web address, or null for anything else. */
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Lets a page be shown in a frame. Only pages of the allowed origins (the payment form, the
 * chain's web site) are trusted; any other address gives a blank frame.
 */
@Pipe({ name: 'safe' })
@Injectable()
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly allowed: ReadonlySet<string>;

  constructor() {
    this.allowed = new Set(
      inject(FRAME_ORIGINS)
        .map(webOrigin)
        .filter((origin): origin is string => !!origin),
    );
  }

  /** Whether the address may be framed. */
  allows(address: unknown): boolean {
    const origin = webOrigin(address);
    return origin !== null && this.allowed.has(origin);
  }

  transform(address: unknown): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      this.allows(address) ? (address as string) : BLANK,
    );
  }
}
