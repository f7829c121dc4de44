import { build } from 'vite';

export const E2E_OUT_DIR = 'dist-e2e';

// One production build for every worker; each worker serves it beside its own stand-in.
export default async function globalSetup(): Promise<void> {
  process.env.VITE_STANDIN_URL = 'same-origin';
  await build({ logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
}
