/** Deployment settings: everything that differs between builds of the app. */
export interface Environment {
  production: boolean;
  /** Build version, compared with the stored "versionApp" at start. */
  version: string;
  /** Written at run time when the middleware refuses the app's API account. */
  IS_VALID_CLIENT_SECRET: boolean;
  typeApplication: string;
  /** How long a back-end request may take before it counts as one without reply. */
  requestTimeoutMs: number;
  httpHeaders: {
    url_host: string;
    url_host_data_client: string;
    url_data_service: string;
    url_base: string;
    url_media: string;
    idWeb: number;
  };
  apiconfig: { username: string; password: string };
  /** E-mail of the shared guest account. */
  guestEmail: string;
  /**
   * `api_key`: the key of the places and geocoding web services, asked below `placesBase`.
   * `tiles`: the map's ground, a raster tile layer (URL template, its attribution, its key).
   */
  maps: {
    api_key: string;
    map: { user: string; pass: string };
    placesBase: string;
    tiles: { url: string; attribution: string; key: string; maxZoom: number };
  };
  socialSignIn: { appId: string; permissions: string[] };
  push: { appKey: string };
  cloud: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
    auth: { clientId: string; iosClientId: string };
  };
  socialShareOption: { title: string; logo: string; shareType: string }[];
  /** Host of the chain's app links; links to any other host are not followed. */
  appLinkHost: string;
  /** Origins whose pages the app may show in a frame: the payment form and the chain's web site. */
  frameOrigins: string[];
  /** Outside scripts of the start page; each is loaded only when its id or key is set. */
  startScripts: { tagManagerId: string; mapsKey: string; signInClientId: string };
  /** Pages outside the app: the maps page for directions (`q` = coordinates) and the outside delivery platforms. */
  outsidePages: {
    mapsDirections: string;
    deliveryPlatforms: { name: string; page: string; logo: string }[];
    /** The app's pages in the two app stores, where a good rating sends the customer. */
    appStores: { ios: string; android: string };
  };
}
