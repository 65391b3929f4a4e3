import { buildEnvironment } from './environment.common';

// Default build: the local stand-in back-end answers on the app's own origin (the dev
// server proxies to it; in browser tests it serves the app itself).
const origin = globalThis.location?.origin ?? 'http://localhost:4200';

export const environment = buildEnvironment(
  false,
  {
    url_host: `${origin}/pexora`,
    url_host_data_client: `${origin}/api`,
    url_data_service: `${origin}/api/data/`,
    url_base: `${origin}/web`,
    url_media: `${origin}/web/images/`,
  },
  // The stand-in's payment form is served on the app's own origin.
  { appLinkHost: 'app.velunda.example', paymentFormOrigin: origin, placesBase: `${origin}/maps` },
);
