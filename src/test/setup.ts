/*
 * Prepares the app state for the unit tests and tidies up after each one.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import '../app-config/tokens.css';
import '../app-config/page.css';
import { setAppParts, setEndpointCalls } from '../appParts';
import { failOnDrawingWrites, installDrawingGuard } from './drawingGuard';

installDrawingGuard();
setAppParts();
await setEndpointCalls();

afterEach(() => {
  cleanup();
  localStorage.clear();
  // Comes last because it may throw; the page and storage are cleared by then.
  failOnDrawingWrites();
});
