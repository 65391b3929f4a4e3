/**
 * Keys and credentials of the outside services. The committed values are
 * placeholders (the API account is the local stand-in's); a deployment build
 * writes the real ones into secrets.deploy.ts from its environment
 * (scripts/write-secrets.mjs), which git ignores.
 */
export const secrets = {
  apiUsername: 'velunda-app-dev',
  apiPassword: 'devSecret-12',
  guestEmail: 'invitado@velunda.example',
  mapsApiKey: '',
  mapTilesKey: '',
  socialSignInAppId: '',
  pushAppKey: '',
  cloudApiKey: '',
  cloudAppId: '',
  cloudMessagingSenderId: '',
  cloudMeasurementId: '',
  signInWebClientId: '',
  signInIosClientId: '',
  tagManagerId: '',
};
