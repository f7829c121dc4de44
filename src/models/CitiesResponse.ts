// The city list reply, read only to detect a malformed reply; it has no status.

import { type JsonObject, list, root, text } from './json';

export class CitiesResponse {
  result: CitiesResponse.Result[] | undefined = undefined;

  static fromJson(json: unknown, path = 'CitiesResponse'): CitiesResponse {
    return root(json, path, readCitiesResponse);
  }
}

export namespace CitiesResponse {
  export class Result {
    constructor(readonly name: string | undefined) {}
  }
}

function readCitiesResponse(o: JsonObject): CitiesResponse {
  const r = new CitiesResponse();
  r.result = list(o, 'result', (c) => new CitiesResponse.Result(text(c, 'name')));
  return r;
}
