// The search signal. No screen listens to it today; the senders keep sending it for the ones that will.

import { StreamHolder } from './Broadcast';

export class SearchStream extends StreamHolder<boolean> {
  private static instance: SearchStream | undefined;

  static get searchStreamBlock(): SearchStream {
    SearchStream.instance ??= new SearchStream();
    return SearchStream.instance;
  }

  updateSearchSuggestions(): void {
    this.controller.add(true);
  }

  static updateSearchSuggestions(): void {
    SearchStream.searchStreamBlock.updateSearchSuggestions();
  }
}
