// The real board, alone, with as many entries as `?n=` asks for (the 26 sounds over and over),
// laid out below a strip as tall as the home page's top bar and search field.
import { createRoot } from 'react-dom/client';
import { AppProviders } from '../../src/shell/app_providers';
import { AppState } from '../../src/state/app_state';
import { FX_CATALOGUE } from '../../src/pages/home_page';
import { createFakeServices } from '../../src/platform/fakes';
import { webAudioPlayer } from '../../src/platform/adapters/web_audio_player';
import { AudioGrid } from '../../src/widgets/audio_grid';
import '../../src/styles/app.css';

const count = Number(new URLSearchParams(location.search).get('n') ?? FX_CATALOGUE.length);
const list = Array.from({ length: count }, (_, i) => FX_CATALOGUE[i % FX_CATALOGUE.length]!);
const services = { ...createFakeServices(), audio: webAudioPlayer };

createRoot(document.getElementById('root')!).render(
  <AppProviders state={new AppState(services)}>
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 128, flex: 'none', background: 'var(--bz-primary)' }} />
      <AudioGrid list={list} />
    </div>
  </AppProviders>,
);
