/*
 * Pins the result for every star count from 1 to 5, and the choice of store page by platform.
 */
import { ratingOutcome, storePage } from './rating-answer';

describe('ratingOutcome', () => {
  it.each([
    [5, 'YES', undefined, 'store'],
    [4, 'YES', undefined, 'store'],
    [3, 'MAYBE', undefined, null],
    [2, 'NO', true, 'contact'],
    [1, 'NO', true, 'contact'],
  ])('%i stars: %s', (stars, answer, closing, next) => {
    expect(ratingOutcome(stars)).toEqual({ answer, closing, next });
  });
});

describe('storePage', () => {
  const stores = { ios: 'https://apps.example/ios', android: 'https://play.example/android' };
  // "web" has no page of its own and falls to the Android one.
  it.each([
    ['ios', stores.ios],
    ['android', stores.android],
    ['web', stores.android],
  ])('%s', (platform, page) => expect(storePage(platform, stores)).toBe(page));
});
