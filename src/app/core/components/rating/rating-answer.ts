/** The answer words of the app-rating end-point. */
export type RatingAnswer = 'YES' | 'MAYBE' | 'NO' | 'CLOSE';

export interface RatingOutcome {
  answer: RatingAnswer;
  /** What the prompt answers its opener: true only for a poor rating. */
  closing: true | undefined;
  next: 'store' | 'contact' | null;
}

/** What "Enviar" does with the stars chosen: 4 or 5 to the app store, 1 or 2 to contact. */
export function ratingOutcome(stars: number): RatingOutcome {
  if (stars >= 4) {
    return { answer: 'YES', closing: undefined, next: 'store' };
  }
  if (stars === 3) {
    return { answer: 'MAYBE', closing: undefined, next: null };
  }
  return { answer: 'NO', closing: true, next: 'contact' };
}

/** The app's page in the store of the platform it runs on; Google Play but on iOS. */
export function storePage(platform: string, stores: { ios: string; android: string }): string {
  return platform === 'ios' ? stores.ios : stores.android;
}
