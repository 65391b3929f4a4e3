import { buildEnvironment } from './environment.common';

// Default build: the local stand-in back-end answers on the app's own origin (the dev
// server proxies to it; in browser tests it serves the app itself).
const origin = globalThis.location?.origin ?? 'http://localhost:4200';

/**
 * The stand-in's card form stands on an origin of its own, as the payment provider's does:
 * the app's host on the next port (the dev server's 4200 gives 4201).
 */
function nextPortOrigin(address: string): string {
  const url = new URL(address);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}

export const environment = buildEnvironment(
  false,
  {
    url_host: `${origin}/pexora`,
    url_host_data_client: `${origin}/api`,
    url_data_service: `${origin}/api/data/`,
    url_base: `${origin}/web`,
    url_media: `${origin}/web/images/`,
  },
  {
    appLinkHost: 'app.velunda.example',
    paymentFormOrigin: nextPortOrigin(origin),
    // The stand-in answers the maps service's paths and draws tiles of its own.
    placesBase: origin,
    mapTiles: {
      url: `${origin}/maps/tiles/{z}/{x}/{y}.png`,
      attribution: 'Mapa de prueba del servidor local',
    },
    mapsKey: 'clave-de-prueba-del-servidor-local',
  },
);
