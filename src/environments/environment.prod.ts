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
  { appLinkHost: 'app.velunda.example', paymentFormOrigin: 'https://pagos.velunda.example' },
);
