// The logo of the splash that index.html paints before any script has run.

/** Resolves once the painted splash's logo has loaded or failed; at once when there is none. */
export function splashLogoLoaded(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#splash img');
  if (logo === null || logo.complete) return Promise.resolve();
  return new Promise((done) => {
    logo.addEventListener('load', () => done(), { once: true });
    logo.addEventListener('error', () => done(), { once: true });
  });
}
