// The page's first script, a few hundred bytes: the app's code is fetched once the splash's logo has
// loaded, so that on a slow link the logo does not share it with the app. A download that fails is tried
// once more at once; after that the page's own notice (a template of index.html) says so and offers Retry.

import { splashLogoLoaded } from './splashLogo';

function showFailure(): void {
  const notice = document.querySelector<HTMLTemplateElement>('#boot-failed-notice')?.content.cloneNode(true);
  if (notice === undefined) return;
  document.body.append(notice);
  document.getElementById('splash')?.classList.add('splash-failed');
  document.getElementById('boot-retry')?.addEventListener('click', () => {
    document.getElementById('boot-failed')?.remove();
    document.getElementById('splash')?.classList.remove('splash-failed');
    void loadApp();
  });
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
  showFailure();
}

void splashLogoLoaded().then(loadApp);
