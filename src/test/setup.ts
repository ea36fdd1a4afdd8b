import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterEach } from 'vitest';
// The page's style sheet, as index.html links it, so a test can read the styles a user sees.
import '../styles/app.css';
import { installDialogPolyfill } from './dialog_polyfill';

installDialogPolyfill();

// Whether an element is hidden from assistive technology takes jsdom a full style cascade per
// element, which costs a role query over a page hundreds of milliseconds. Queries therefore look
// at every element; a test about what is hidden asks with `hidden: false`, and the browser tests
// check the accessibility tree itself.
configure({ defaultHidden: true });

afterEach(() => {
  cleanup();
});
