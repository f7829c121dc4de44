// The home advertisement reply; only the first advertisement's picture is shown.

import { anyValue, type JsonObject, list, putList, root, text } from './json';

export class HomeAdResponse {
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  image: HomeAdResponse.Image[] | undefined = undefined;

  static fromJson(json: unknown, path = 'HomeAdResponse'): HomeAdResponse {
    return root(json, path, readHomeAdResponse);
  }

  /** The address of the first advertisement's picture; undefined when it has none to show. */
  firstPicture(): string | undefined {
    const picture = this.image?.[0]?.image;
    return picture === undefined || picture.trim() === '' ? undefined : picture;
  }

  toJson(): JsonObject {
    const j: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    putList(j, 'image', this.image);
    return j;
  }
}

export namespace HomeAdResponse {
  /** One advertisement. Its "link" is never kept. */
  export class Image {
    id: string | undefined = undefined;
    /** Address of the advertisement picture. */
    image: string | undefined = undefined;
    status: string | undefined = undefined;
    brandId: string | undefined = undefined;
    type: string | undefined = undefined;

    static fromJson(json: unknown, path = 'HomeAdResponse.Image'): Image {
      return root(json, path, readImage);
    }

    toJson(): JsonObject {
      return {
        id: this.id ?? null,
        image: this.image ?? null,
        status: this.status ?? null,
        brand_id: this.brandId ?? null,
        type: this.type ?? null,
        link: null,
      };
    }
  }
}

function readHomeAdResponse(o: JsonObject): HomeAdResponse {
  const r = new HomeAdResponse();
  r.status = text(o, 'status');
  r.message = text(o, 'message');
  r.image = list(o, 'image', readImage);
  return r;
}

function readImage(o: JsonObject): HomeAdResponse.Image {
  const r = new HomeAdResponse.Image();
  r.id = text(o, 'id');
  r.image = text(o, 'image');
  r.status = text(o, 'status');
  r.brandId = text(o, 'brand_id');
  r.type = text(o, 'type');
  // A link of any value is accepted and dropped, so one advertisement with a link cannot hide the rest.
  anyValue(o, 'link');
  return r;
}
