import { HttpResponse, http, type HttpHandler } from 'msw';

/** A plain picture: a rounded square in the hub's colour with the picture's name as its label. */
function picture(label: string): string {
  const text = label.replace(/[^A-Za-z0-9 .-]/g, '').slice(0, 24);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 160 80">' +
    '<rect width="160" height="80" rx="12" fill="#1d496d"/>' +
    `<text x="80" y="46" font-family="sans-serif" font-size="14" fill="#ffffff" text-anchor="middle">${text}</text>` +
    '</svg>'
  );
}

function svg(label: string): Response {
  return new HttpResponse(picture(label), {
    headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
  });
}

/**
 * Pictures: the image service's views of a stored image (the hub's and the courses' pictures)
 * and the static host's images (the account logo), each drawn as a small labelled picture.
 */
export function imageHandlers(imagesBase: string, staticBase: string): HttpHandler[] {
  return [
    http.get(`${imagesBase}/:imageId/view`, ({ params }) => svg(`Image ${String(params['imageId'])}`)),
    http.get(`${staticBase}/images/:name`, ({ params }) => svg(String(params['name']).replace(/\.\w+$/, ''))),
  ];
}
