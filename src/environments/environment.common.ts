import { secrets } from './secrets';
import { Environment } from './environment.model';

type Bases = Environment['httpHeaders'];

/** The parts of every deployment's settings that do not depend on where it runs. */
export function buildEnvironment(production: boolean, bases: Omit<Bases, 'idWeb'>): Environment {
  return {
    production,
    version: '4.6',
    IS_VALID_CLIENT_SECRET: false,
    typeApplication: 'app | responsive',
    httpHeaders: { ...bases, idWeb: 1 },
    apiconfig: { username: secrets.apiUsername, password: secrets.apiPassword },
    guestEmail: secrets.guestEmail,
    maps: { api_key: secrets.mapsApiKey, map: { user: '', pass: '' } },
    socialSignIn: {
      appId: secrets.socialSignInAppId,
      permissions: ['email', 'user_birthday', 'user_photos', 'user_gender'],
    },
    push: { appKey: secrets.pushAppKey },
    cloud: {
      apiKey: secrets.cloudApiKey,
      authDomain: 'velunda-app.firebaseapp.example',
      projectId: 'velunda-app',
      storageBucket: 'velunda-app.appspot.example',
      messagingSenderId: secrets.cloudMessagingSenderId,
      appId: secrets.cloudAppId,
      measurementId: secrets.cloudMeasurementId,
      auth: { clientId: secrets.signInWebClientId, iosClientId: secrets.signInIosClientId },
    },
    socialShareOption: [
      {
        title: 'Whatsapp',
        logo: 'assets/icons/socialshare/whatsapp.svg',
        shareType: 'shareViaWhatsApp',
      },
      {
        title: 'Facebook',
        logo: 'assets/icons/socialshare/facebook.svg',
        shareType: 'shareViaFacebook',
      },
      {
        title: 'Twitter',
        logo: 'assets/icons/socialshare/twitter.svg',
        shareType: 'shareViaTwitter',
      },
      {
        title: 'Instagram',
        logo: 'assets/icons/socialshare/instagram.svg',
        shareType: 'shareViaInstagram',
      },
      { title: 'Email', logo: 'assets/icons/socialshare/email.svg', shareType: 'viaEmail' },
    ],
  };
}
