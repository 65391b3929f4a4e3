import { CloudSocialSignIn } from './cloud-social-sign-in';
import type { SocialSignInPort } from './social-sign-in.port';

/** Production: the cloud sign-in, whose library is fetched on the first tap. */
export const createSocialSignIn = (): SocialSignInPort =>
  new CloudSocialSignIn(() => import('./cloud-sign-in-sdk').then((m) => m.signInPlugin()));
