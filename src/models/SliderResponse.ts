// The home slider reply: the slides' pictures in list order.

import { type JsonObject, list, root, text } from './json';

export class SliderResponse {
  status: string | undefined = undefined;
  result: SliderResponse.Result[] | undefined = undefined;

  static fromJson(json: unknown, path = 'SliderResponse'): SliderResponse {
    return root(json, path, readSliderResponse);
  }
}

/**
 * Merged with the class above, so a slide's type is written SliderResponse.Result. The class has
 * to stay first.
 */
export namespace SliderResponse {
  /** One slide. */
  export class Result {
    /** Picture address. */
    img: string | undefined = undefined;

    static fromJson(json: unknown, path = 'SliderResponse.Result'): Result {
      return root(json, path, readResult);
    }
  }
}

function readSliderResponse(o: JsonObject): SliderResponse {
  const r = new SliderResponse();
  r.status = text(o, 'status');
  // Checked as a text but not kept, as the class has no field for it.
  text(o, 'message');
  r.result = list(o, 'result', readResult);
  return r;
}

function readResult(o: JsonObject): SliderResponse.Result {
  const r = new SliderResponse.Result();
  r.img = text(o, 'img');
  // Like the tab below, this value is checked and dropped; only the picture reaches the slide.
  text(o, 'brand');
  text(o, 'tab');
  return r;
}
