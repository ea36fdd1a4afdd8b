import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
// The page's style sheet, as index.html links it, so a test can read the styles a user sees.
import '../styles/app.css';
import { installDialogPolyfill } from './dialog_polyfill';

installDialogPolyfill();

afterEach(() => {
  cleanup();
});
