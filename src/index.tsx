import { main } from './main';
import { createPlatformServices } from './platform';
import { registerServiceWorker } from './platform/service_worker';

main(createPlatformServices(), window.location.pathname);
registerServiceWorker();
