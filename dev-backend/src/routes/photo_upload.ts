import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { multipartBody } from '../multipart';
import { sendError } from '../membership/sessions';
import type { BackendContext, RoutePlugin } from '../backend_context';

const imageTypes = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif']);
const typeByExtension: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/**
 * The product photo upload of the images host: one multipart part "file", no session needed.
 * The reply's addresses are relative: the app puts the images address in front of them.
 * Files are kept in memory and served back under "/productmanagement.api/uploads/".
 */
export const photoUploadRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  app.post('/productmanagement.api/api/uploadPhoto', async (request, reply) => {
    const file = (await multipartBody(request.body)).files.find((f) => f.fieldname === 'file');
    if (!file || file.data.length === 0) return sendError(reply, 400, 'Send the photo as the multipart part "file".');
    // The stored name is ours: what the client calls its file never reaches a path or a header.
    const extension = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1].toLowerCase() ?? 'bin';
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    const claimed = file.mimetype.toLowerCase();
    const mimetype = imageTypes.has(claimed) ? claimed : (typeByExtension[extension] ?? 'application/octet-stream');
    ctx.db.data.uploads[name] = { mimetype, data: file.data };
    return { FileUrl: `/productmanagement.api/uploads/${name}`, ThumbnailUrl: `/productmanagement.api/uploads/${name}?thumbnail=true` };
  });

  app.get('/productmanagement.api/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const { thumbnail } = request.query as { thumbnail?: string };
    const stored = Object.hasOwn(ctx.db.data.uploads, name) ? ctx.db.data.uploads[name] : undefined;
    if (!stored) return sendError(reply, 404, 'No such photo.');
    // Served only as an image or as bytes to download, never as a page of this origin.
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', imageTypes.has(stored.mimetype) ? 'inline' : 'attachment')
      .type(stored.mimetype)
      .send(Buffer.from(thumbnail === 'true' && stored.thumbnail ? stored.thumbnail : stored.data));
  });
};
