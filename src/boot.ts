// The page's first script, a few hundred bytes: the app's code is fetched once the splash's logo has
// loaded, so that on a slow link the logo does not share it with the app.

import { splashLogoLoaded } from './splashLogo';

void splashLogoLoaded().then(() => import('./main'));
