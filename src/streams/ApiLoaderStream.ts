// The loader signal: busy overlays redraw on it and show themselves while CacheData.isLoading is set.

import { StreamHolder } from './Broadcast';

export class ApiLoaderStream extends StreamHolder<boolean> {
  private static instance: ApiLoaderStream | undefined;

  static get apiLoaderBloc(): ApiLoaderStream {
    ApiLoaderStream.instance ??= new ApiLoaderStream();
    return ApiLoaderStream.instance;
  }

  /** Always true: the event only says "redraw", the overlay reads the busy flag itself. */
  lastValue = false;

  updateLoader(): void {
    this.lastValue = true;
    this.controller.add(true);
  }

  static updateLoader(): void {
    ApiLoaderStream.apiLoaderBloc.updateLoader();
  }

  static get lastValue(): boolean {
    return ApiLoaderStream.apiLoaderBloc.lastValue;
  }
}
