import { HttpResponse, http, type HttpHandler } from 'msw';

/** The size a picture is drawn at when the address asks for none. */
const NATURAL = { width: 160, height: 80 } as const;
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
export function askedSize(url: URL): { width: number; height: number } {
  const width = side(url.searchParams.getAll('width').at(-1) ?? null);
  const height = side(url.searchParams.getAll('height').at(-1) ?? null);
  if (width !== null && height !== null) return { width, height };
  if (width !== null)
    return { width, height: Math.max(1, Math.round((width * NATURAL.height) / NATURAL.width)) };
  if (height !== null)
    return { width: Math.max(1, Math.round((height * NATURAL.width) / NATURAL.height)), height };
  return { ...NATURAL };
}

/** A plain picture of the size: a rounded rectangle in the hub's colour with the picture's name as its label. */
function picture(label: string, { width, height }: { width: number; height: number }): string {
  const text = label.replace(/[^A-Za-z0-9 .-]/g, '').slice(0, 24);
  const font = Math.max(6, Math.round(Math.min(height / 4, width / 10)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) / 8)}" fill="#1d496d"/>` +
    `<text x="${width / 2}" y="${height / 2 + font / 3}" font-family="sans-serif" font-size="${font}" ` +
    `fill="#ffffff" text-anchor="middle">${text}</text>` +
    '</svg>'
  );
}

/** A stored picture drawn at the size its address asks for. */
export function sizedPicture(request: Request, label: string): Response {
  return new HttpResponse(picture(label, askedSize(new URL(request.url))), {
    headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
  });
}

/**
 * Pictures: the image service's views of a stored image (the hub's and the courses' pictures),
 * drawn at the asked width and height, and the static host's images (the account logo).
 */
export function imageHandlers(imagesBase: string, staticBase: string): HttpHandler[] {
  return [
    http.get(`${imagesBase}/:imageId/view`, ({ request, params }) =>
      sizedPicture(request, `Image ${String(params['imageId'])}`),
    ),
    http.get(`${staticBase}/img/icons/:name`, ({ request, params }) =>
      sizedPicture(request, String(params['name']).replace(/\.\w+$/, '')),
    ),
    http.get(`${staticBase}/images/:name`, ({ request, params }) =>
      sizedPicture(request, String(params['name']).replace(/\.\w+$/, '')),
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
