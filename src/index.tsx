import { main } from './main';
import { createPlatformServices } from './platform';

main(createPlatformServices(), window.location.pathname);
