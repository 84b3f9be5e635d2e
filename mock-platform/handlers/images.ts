import { HttpResponse, http, type HttpHandler } from 'msw';

import { type Drawing, type Size, naturalSize, pictureSvg } from './pictures';

/** The largest side the stand-in draws. */
const LARGEST = 4000;

function side(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value)) return null;
  return Math.min(LARGEST, Math.max(1, Number(value)));
}

/**
 * The size an address asks for with its `width` and `height` (the last value of a repeated key,
 * as the delivery reads it); a missing side keeps the natural proportions.
 */
export function askedSize(url: URL, natural: Size = naturalSize('scene')): { width: number; height: number } {
  const width = side(url.searchParams.getAll('width').at(-1) ?? null);
  const height = side(url.searchParams.getAll('height').at(-1) ?? null);
  if (width !== null && height !== null) return { width, height };
  if (width !== null)
    return { width, height: Math.max(1, Math.round((width * natural.height) / natural.width)) };
  if (height !== null)
    return { width: Math.max(1, Math.round((height * natural.width) / natural.height)), height };
  return { ...natural };
}

/** A stored picture drawn at the size its address asks for. */
export function sizedPicture(request: Request, drawing: Drawing): Response {
  const size = askedSize(new URL(request.url), naturalSize(drawing.kind));
  return new HttpResponse(pictureSvg(drawing, size), {
    headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
  });
}

/**
 * The image service's stored pictures by id: the courses' default pictures (9000 to 9099), which
 * the hub shows as their logos, are marks; any other is a scene.
 */
function imageDrawing(id: string): Drawing {
  const seed = `image ${id}`;
  const number = Number(id);
  return number >= 9000 && number < 9100 ? { kind: 'logo', seed } : { kind: 'scene', seed };
}

/** The static host's pictures by name: the account logo, the placeholder; any other a scene. */
function staticDrawing(name: string): Drawing {
  const bare = name.replace(/\.\w+$/, '');
  if (/logo/.test(bare)) return { kind: 'logo', seed: bare };
  if (/placeholder/.test(bare)) return { kind: 'placeholder', seed: bare };
  return { kind: 'scene', seed: bare };
}

/**
 * Pictures: the image service's views of a stored image (the hub's and the courses' pictures,
 * drawn as scenes) at the asked width and height, and the static host's images (the account logo,
 * the picture placeholder).
 */
export function imageHandlers(imagesBase: string, staticBase: string): HttpHandler[] {
  return [
    http.get(`${imagesBase}/:imageId/view`, ({ request, params }) =>
      sizedPicture(request, imageDrawing(String(params['imageId']))),
    ),
    http.get(`${staticBase}/img/icons/:name`, ({ request, params }) =>
      sizedPicture(request, staticDrawing(String(params['name']))),
    ),
    http.get(`${staticBase}/images/:name`, ({ request, params }) =>
      sizedPicture(request, staticDrawing(String(params['name']))),
    ),
  ];
}

/** A plain map tile: a light square with a faint border, so that the tiles' grid shows. */
const TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  '<rect width="256" height="256" fill="#e8efe6"/>' +
  '<path d="M0 0.5H256M0.5 0V256" stroke="#c9d4c6" stroke-width="1"/>' +
  '</svg>';

/** The map tile service: every tile `{z}/{x}/{y}.png` a plain square. */
export function tileHandlers(tilesBase: string): HttpHandler[] {
  return [
    http.get(`${tilesBase}/:z/:x/:y`, ({ params }) =>
      [params['z'], params['x'], String(params['y']).replace(/\.png$/, '')].every((part) =>
        /^\d+$/.test(String(part)),
      )
        ? new HttpResponse(TILE, {
            headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
          })
        : new HttpResponse(null, { status: 404 }),
    ),
  ];
}
