// The one busy flag of the app; every change is followed by the loader signal so the overlays redraw.

import { CacheData } from '../state/CacheData';
import { ApiLoaderStream } from '../streams/ApiLoaderStream';

export function setBusyFlag(on: boolean): void {
  CacheData.isLoading = on;
  ApiLoaderStream.apiLoaderBloc.updateLoader();
}
