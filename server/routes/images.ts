import jpeg from 'jpeg-js';
import type { BackendResponse } from '../http';
import type { Route, RouteContext } from '../router';
import { signedInDriverPhotoPaths } from './drivers';

const SIZE = 96;

/** A small portrait: a grey figure on a light ground, so a test can see a photo and not the default one. */
function portraitJpeg(): Buffer {
  const data = Buffer.alloc(SIZE * SIZE * 4);
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const head = (x - centre) ** 2 + (y - SIZE * 0.38) ** 2 < (SIZE * 0.2) ** 2;
      const shoulders = y > SIZE * 0.66 && Math.abs(x - centre) < SIZE * 0.36;
      const shade = head || shoulders ? 90 : 225;
      const at = (y * SIZE + x) * 4;
      data[at] = shade;
      data[at + 1] = shade + 10;
      data[at + 2] = shade + 20;
      data[at + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width: SIZE, height: SIZE }, 80).data);
}

let portrait: Buffer | undefined;

/** The file at a path of the image storage: only the signed-in driver's photos exist. */
function storedImage(ctx: RouteContext, path: string): BackendResponse {
  if (!signedInDriverPhotoPaths(ctx).includes(path)) {
    return { status: 404, body: 'Not Found', headers: { 'Content-Type': 'text/plain' } };
  }
  portrait ??= portraitJpeg();
  return {
    status: 200,
    body: portrait,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' },
  };
}

/**
 * The image storage the app reads driver photos from (its images address points here in local builds):
 * "/images/" followed by a photo's path as the driver record names it.
 */
export const imageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/images/drivers/:driver/:folder/:file',
    handler: (req, ctx) =>
      storedImage(ctx, `drivers/${req.params.driver}/${req.params.folder}/${req.params.file}`),
  },
];
