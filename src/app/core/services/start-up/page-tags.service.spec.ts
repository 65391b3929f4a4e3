/*
 * Applies route data through the service and reads the result back from the real document head.
 * The order of calls matters in the first test, where a full set of tags is written so that an
 * empty set can be seen to remove them.
 */
import { TestBed } from '@angular/core/testing';
import { PageTagsService } from './page-tags.service';

const tag = (selector: string) => document.head.querySelector<HTMLMetaElement>(`meta[${selector}]`);

describe('PageTagsService', () => {
  let tags: PageTagsService;

  beforeEach(() => {
    // The head outlives each test, so tags left from an earlier one would otherwise satisfy or
    // spoil these checks.
    document.head.querySelectorAll('meta').forEach((meta) => meta.remove());
    tags = TestBed.inject(PageTagsService);
  });

  it('a route without data: empty title, defaults, and the stale tags removed', () => {
    tags.apply(
      { title: 'Carta', description: 'd', ogTitle: 't', ogDescription: 'od', ogImage: 'i' },
      '/carta',
    );
    // Without data, robots and og:url fall back to a value while the other tags are removed;
    // og:url takes the address passed in, query included.
    tags.apply({}, '/home?x=1');
    expect(document.title).toBe('');
    expect(tag('name="description"')).toBeNull();
    expect(tag('name="robots"')?.content).toBe('follow,index');
    expect(tag('property="og:url"')?.content).toBe('/home?x=1');
    expect(tag('property="og:title"')).toBeNull();
    expect(tag('property="og:description"')).toBeNull();
    expect(tag('property="og:image"')).toBeNull();
    // Two apply calls still leave one robots tag, because updateTag changes a matching tag instead
    // of adding another.
    expect(document.head.querySelectorAll('meta[name="robots"]')).toHaveLength(1);
  });

  it('a route with data sets every field', () => {
    tags.apply(
      {
        title: 'Carta',
        description: 'Nuestra carta',
        robots: 'noindex',
        ogUrl: 'https://www.velunda.example/carta',
        ogTitle: 'Carta Velunda',
        ogDescription: 'Bocadillos',
        ogImage: 'https://www.velunda.example/i.png',
      },
      '/carta',
    );
    expect(document.title).toBe('Carta');
    expect(tag('name="description"')?.content).toBe('Nuestra carta');
    expect(tag('name="robots"')?.content).toBe('noindex');
    expect(tag('property="og:url"')?.content).toBe('https://www.velunda.example/carta');
    expect(tag('property="og:title"')?.content).toBe('Carta Velunda');
    expect(tag('property="og:description"')?.content).toBe('Bocadillos');
    expect(tag('property="og:image"')?.content).toBe('https://www.velunda.example/i.png');
  });
});
