/*
 * Sets up the dev server, the build and two test projects. The web project extends this
 * configuration and runs the src tests in jsdom, with the design tokens' plugin added. The standin
 * project does not extend it, so it runs in plain Node without these plugins.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { buildSettings } from './tools/buildSettings.ts';
import { compileHints } from './tools/compileHints.ts';
import { cssTokensInline } from './tools/cssTokens.ts';
import { firstScreenSize } from './tools/firstScreenSize.ts';
import { svgPaths } from './tools/svgPaths.ts';

/**
 * The port here is a default: tools/start.ts passes its own server settings, which take
 * precedence.
 */
export default defineConfig({
  plugins: [svgPaths(), react(), buildSettings(), firstScreenSize(), compileHints()],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
  },
  test: {
    restoreMocks: true,
    reporters: ['default', './tools/vitest-plain-summary.ts'],
    projects: [
      {
        extends: true,
        plugins: [cssTokensInline('src/app-config/tokens.css')],
        test: {
          name: 'web',
          environment: 'jsdom',
          // The app's stylesheets apply, as in the browser.
          css: true,
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'standin',
          environment: 'node',
          include: ['standin/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
    ],
  },
});
