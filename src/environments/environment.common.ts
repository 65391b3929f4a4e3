import { secrets } from './secrets';
import { Environment } from './environment.model';

type Bases = Environment['httpHeaders'];

/** What else differs between deployments. */
export interface Deployment {
  appLinkHost: string;
  /** Origin of the payment card form. */
  paymentFormOrigin: string;
  /** Base address of the maps service's places and geocoding web services. */
  placesBase: string;
  /** The map's raster tiles: `{z}`, `{x}`, `{y}` and `{key}` are filled in by the map. */
  mapTiles: { url: string; attribution: string };
  /** The maps key where it is no secret (the stand-in's); else the deployment's. */
  mapsKey?: string;
}

/** The parts of every deployment's settings that do not depend on where it runs. */
export function buildEnvironment(
  production: boolean,
  bases: Omit<Bases, 'idWeb'>,
  deployment: Deployment,
): Environment {
  return {
    production,
    version: '4.6',
    IS_VALID_CLIENT_SECRET: false,
    typeApplication: 'app | responsive',
    requestTimeoutMs: 20_000,
    httpHeaders: { ...bases, idWeb: 1 },
    apiconfig: { username: secrets.apiUsername, password: secrets.apiPassword },
    guestEmail: secrets.guestEmail,
    maps: {
      api_key: deployment.mapsKey ?? secrets.mapsApiKey,
      map: { user: '', pass: '' },
      placesBase: deployment.placesBase,
      tiles: { ...deployment.mapTiles, key: secrets.mapTilesKey, maxZoom: 18 },
    },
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
    outsidePages: {
      mapsDirections: 'https://maps.google.com/maps',
      deliveryPlatforms: [
        {
          name: 'Plataforma de reparto 1',
          page: 'https://reparto-uno.example/es/cadenas/velunda/',
          logo: '/assets/icons/delivery-platforms/plataforma-1.svg',
        },
        {
          name: 'Plataforma de reparto 2',
          page: 'https://reparto-dos.example/es/buscar?q=Velunda',
          logo: '/assets/icons/delivery-platforms/plataforma-2.svg',
        },
      ],
      appStores: {
        ios: 'https://apps.apple.com/es/app/velunda/id1000000000',
        android: 'https://play.google.com/store/apps/details?id=com.velunda.app',
      },
    },
    appLinkHost: deployment.appLinkHost,
    frameOrigins: [deployment.paymentFormOrigin, new URL(bases.url_base).origin],
    // Development and test builds talk to this machine only: no outside scripts.
    startScripts: production
      ? {
          tagManagerId: secrets.tagManagerId,
          mapsKey: secrets.mapsApiKey,
          signInClientId: secrets.signInWebClientId,
        }
      : { tagManagerId: '', mapsKey: '', signInClientId: '' },
  };
}
