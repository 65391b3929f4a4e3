import { buildEnvironment } from './environment.common';

/** The chain's production deployment. */
export const environment = buildEnvironment(
  true,
  {
    url_host: 'https://pexora.velunda.example',
    url_host_data_client: 'https://api.velunda.example/api',
    url_data_service: 'https://api.velunda.example/api/data/',
    url_base: 'https://www.velunda.example',
    url_media: 'https://www.velunda.example/images/',
  },
  {
    appLinkHost: 'app.velunda.example',
    paymentFormOrigin: 'https://pagos.velunda.example',
    placesBase: 'https://maps.googleapis.com',
    mapTiles: {
      url: 'https://api.maptiler.com/maps/streets-v2/256/{z}/{x}/{y}.png?key={key}',
      attribution:
        '<a href="https://www.maptiler.com/copyright/" target="_blank" rel="noopener">© MapTiler</a> ' +
        '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">© OpenStreetMap contributors</a>',
    },
  },
);
