import { inject, Injectable } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot } from '@angular/router';

/** The optional title and tag texts a route may carry in its data. */
export interface PageTagData {
  title?: string;
  description?: string;
  robots?: string;
  ogUrl?: string;
  ogTitle?: string;
  ogDescription?: string;
  ogImage?: string;
}

/** Follows the first child from a route down to the deepest active route. */
export function deepestChild(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let child = route;
  while (child.firstChild) {
    child = child.firstChild;
  }
  return child;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The document title and the description, robots and Open Graph tags of the shown page. */
@Injectable({ providedIn: 'root' })
export class PageTagsService {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);

  apply(data: PageTagData | Record<string, unknown>, currentUrl: string): void {
    const record = data as Record<string, unknown>;
    this.title.setTitle(text(record['title']) ?? '');
    this.nameTag('description', text(record['description']));
    this.meta.updateTag({ name: 'robots', content: text(record['robots']) ?? 'follow,index' });
    this.meta.updateTag({ property: 'og:url', content: text(record['ogUrl']) ?? currentUrl });
    this.propertyTag('og:title', text(record['ogTitle']));
    this.propertyTag('og:description', text(record['ogDescription']));
    this.propertyTag('og:image', text(record['ogImage']));
  }

  private nameTag(name: string, content: string | null): void {
    if (content === null) {
      this.meta.removeTag(`name="${name}"`);
    } else {
      this.meta.updateTag({ name, content });
    }
  }

  private propertyTag(property: string, content: string | null): void {
    if (content === null) {
      this.meta.removeTag(`property="${property}"`);
    } else {
      this.meta.updateTag({ property, content });
    }
  }
}
