// Uploaded files: POST /api/upload (multipart field "files", signed in) stores them, and they
// are served back under /uploads/.
import { multipartBoundary, parseMultipart } from '../../core/multipart';
import { pictureFor } from '../../core/png';
import { requireUser } from '../context';
import { badRequest, json, notFound } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

export const uploadEndpoints: EndpointGroupFactory = (ctx) => {
  // Files by their full path, the same text that the upload reply gives as `url` and the GET looks
  // up.
  let uploads = new Map<string, { mime: string; data: Buffer }>();
  return {
    reset(seed) {
      // A new map drops everything uploaded since the last reset; the seeded paths come back with
      // a picture made from the path.
      uploads = new Map(
        [...seed.uploads].map(([path, file]) => [path, { mime: file.mime, data: pictureFor(path) }]),
      );
    },
    endpoints: [
      {
        method: 'POST',
        path: '/api/upload',
        run({ req }) {
          requireUser(ctx, req);
          const boundary = multipartBoundary(req.headers['content-type']);
          if (!boundary) throw badRequest('Expected a multipart/form-data body');
          // A part without a filename is an ordinary form field, so it is left out even when it is
          // called "files".
          const files = parseMultipart(req.body, boundary).filter(
            (p) => p.name === 'files' && p.filename !== undefined,
          );
          if (files.length === 0) throw badRequest('Files are empty');
          return json(
            files.map((file, k) => {
              // "my photo.png" becomes "my_photo.png", and a slash becomes "_" too, so the name
              // stays one path segment. Cutting from the front keeps the last 80 characters and
              // with them the extension.
              const safeName =
                (file.filename ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
              // The index keeps files of the same name in one request apart, as they can share the
              // same time.
              const path = `/uploads/${ctx.now()}_${k}_${safeName}`;
              const mime = file.contentType ?? 'application/octet-stream';
              uploads.set(path, { mime, data: file.data });
              // `size` is in units of 1024 bytes, to two decimals: 2048 bytes / 10.24 = 200, then
              // / 100 = 2. `ext` keeps its dot.
              return {
                id: uploads.size,
                name: file.filename,
                url: path,
                mime,
                size: Math.round(file.data.length / 10.24) / 100,
                ext: safeName.includes('.') ? safeName.slice(safeName.lastIndexOf('.')) : '',
              };
            }),
          );
        },
      },
      {
        method: 'GET',
        path: '/uploads/*',
        run({ req }) {
          const file = uploads.get(decodeURIComponent(req.path));
          if (!file) throw notFound();
          return {
            status: 200,
            headers: { 'content-type': file.mime, 'cache-control': 'no-cache' },
            body: file.data,
          };
        },
      },
    ],
  };
};
