// The page's first script, a few hundred bytes: the app's code is fetched once the splash's logo has
// loaded, so that on a slow link the logo does not share it with the app. A download that fails is tried
// once more at once; after that the page's own notice (index.html) says so and offers to try again.

import { splashLogoLoaded } from './splashLogo';

function showFailure(failed: boolean): void {
  document.getElementById('boot-failed')?.toggleAttribute('hidden', !failed);
  document.getElementById('splash')?.classList.toggle('splash-failed', failed);
}

async function loadApp(): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await import('./main');
      return;
    } catch {
      // A dropped connection or a chunk that did not arrive; the browser fetches it anew next time.
    }
  }
  showFailure(true);
}

document.getElementById('boot-retry')?.addEventListener('click', () => {
  showFailure(false);
  void loadApp();
});

void splashLogoLoaded().then(loadApp);
