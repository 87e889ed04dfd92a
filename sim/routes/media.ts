/*
 * Takes in photos, stores them with their bytes in the media store, and serves photos, stickers
 * and site pictures from there. An upload is read completely before the member is determined,
 * because the session may arrive as one of its form fields. The answer to an upload carries the
 * address under which the photo route later finds it, by id and serial together. All picture
 * routes send their bytes through one helper with shared headers.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { newImageId, newSerial } from '../auth/secrets';
import { memberBySessionValue, memberOf, SESSION_COOKIE } from '../auth/session';
import type { SiteContext } from '../context';
import type { Member } from '../db/members';
import { Messages, SiteError } from '../http/errors';
import { fieldsOf, requiredText } from '../http/params';
import { imageInfo } from '../images/imageInfo';
import { imagePath, STICKER_VERSION } from '../site/urls';

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
const MAX_SIDE = 20_000;
/**
 * Ids and serials taken from a request must match this before they are used in a lookup.
 */
const ID = /^[A-Za-z0-9]{1,40}$/;

type Upload = { file: Buffer | null; fields: Record<string, string>; files: number };

/**
 * Walks the multipart body once, keeping the first file and the text fields. Further files are
 * only counted, so the route can tell no photo from too many. When a field name repeats, the last
 * value wins.
 */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart())
    throw new SiteError(415, '사진은 multipart/form-data 형식으로 보내주세요.');
  const upload: Upload = { file: null, fields: {}, files: 0 };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        upload.files += 1;
        // Each file is read to its end, even one that won't be kept, because the multipart
        // iterator doesn't move on while a file stream is left unread.
        const bytes = await (part as MultipartFile).toBuffer();
        if (upload.file === null) upload.file = bytes;
      } else if (typeof part.value === 'string') {
        upload.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits carry their own status; anything else is a body that ended or broke mid-way.
    if (error instanceof SiteError || hasStatus(error)) throw error;
    throw new SiteError(400, Messages.uploadCutOff);
  }
  return upload;
}

/**
 * The optional access matters because anything can be thrown, null included; such a value counts
 * as having no status.
 */
function hasStatus(error: unknown): boolean {
  return typeof (error as { statusCode?: unknown } | null)?.statusCode === 'number';
}

// The uploader may hand the session as a cookie or, where it cannot set cookies, as a field.
function uploader(
  ctx: SiteContext,
  request: FastifyRequest,
  fields: Record<string, string>,
): Member {
  // The request's own session comes first. The form field may hold the bare session value or the
  // whole "name=value" pair, as the name part is stripped.
  const member =
    memberOf(ctx, request) ??
    memberBySessionValue(ctx, fields.cookie?.replace(`${SESSION_COOKIE}=`, ''));
  if (!member) throw new SiteError(401, Messages.signInRequired);
  return member;
}

/**
 * Browsers may reuse a picture for an hour without asking again, so one deleted meanwhile can
 * still appear from a cache. The nosniff header makes them keep to the declared type, so mime has
 * to be right.
 */
function sendBytes(reply: FastifyReply, mime: string, data: Buffer): FastifyReply {
  return reply
    .type(mime)
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(data);
}

// Photo upload and deletion, uploaded photos, stickers and the site's own pictures.
export function registerMediaRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/zero/p/file_upload.php', async (request) => {
    const upload = await readUpload(request);
    const member = uploader(ctx, request, upload.fields);
    if (upload.files === 0 || upload.file === null)
      throw new SiteError(400, '올릴 사진이 없습니다.');
    if (upload.files > 1) throw new SiteError(400, '사진은 한 번에 한 장씩 올려주세요.');
    // The format and size come from the file's bytes, not from its name or the type the client
    // declared. The detected mime is stored and later sent with the photo.
    const info = imageInfo(upload.file);
    if (!info) throw new SiteError(415, '사진 파일(JPG, PNG, GIF, WEBP)만 올릴 수 있습니다.');
    // Sides from 1 to 20,000 pixels pass; 0 or 20,001 is refused.
    if (info.width < 1 || info.height < 1 || info.width > MAX_SIDE || info.height > MAX_SIDE) {
      throw new SiteError(400, '사진 크기가 올바르지 않습니다.');
    }
    // Three spellings are accepted for each field, and the first one present wins. An empty
    // board_id still counts as present and hides boardId. Values of the wrong shape don't fail the
    // upload: they are stored as null below.
    const boardId = upload.fields.board_id ?? upload.fields.boardId ?? upload.fields.id ?? null;
    const documentNo =
      upload.fields.document_no ?? upload.fields.documentNo ?? upload.fields.no ?? null;
    const imageId = newImageId();
    const serial = newSerial();
    ctx.store.media.insertImage({
      image_id: imageId,
      serial,
      member_no: member.member_no,
      board_id: boardId && /^[a-z0-9_]{1,32}$/.test(boardId) ? boardId : null,
      document_no: documentNo && /^-?[0-9]{1,12}$/.test(documentNo) ? documentNo : null,
      width: info.width,
      height: info.height,
      mime: info.mime,
      data: upload.file,
      created_at: ctx.now(),
    });
    return {
      url: imagePath(imageId, serial, info.width, info.height),
      image_id: imageId,
      serial,
      width: info.width,
      height: info.height,
    };
  });

  app.get('/zero/p/file_delete.php', async (request) => {
    const member = memberOf(ctx, request);
    if (!member) throw new SiteError(401, Messages.signInRequired);
    const imageId = requiredText(
      fieldsOf(request.query),
      'image_id',
      '사진 번호가 필요합니다.',
      64,
    );
    if (!ID.test(imageId)) throw new SiteError(400, '사진 번호가 올바르지 않습니다.');
    const image = ctx.store.media.imageById(imageId);
    if (!image) throw new SiteError(404, '존재하지 않는 사진입니다.');
    // Ownership is checked after existence, so a missing photo gives 404 and another member's
    // photo 403.
    if (image.member_no !== member.member_no)
      throw new SiteError(403, '본인이 올린 사진만 지울 수 있습니다.');
    ctx.store.media.deleteImage(imageId, ctx.now());
    return { result: 'ok', image_id: imageId };
  });

  // Any size segments are accepted: the client names the display size in the address.
  app.get('/ve3/:version/:id/:serial/*', async (request, reply) => {
    const { id, serial } = request.params as { id: string; serial: string };
    if (!ID.test(id) || !ID.test(serial))
      throw new SiteError(400, '사진 주소가 올바르지 않습니다.');
    // The serial has to match along with the id, so knowing an id alone doesn't open the photo.
    const image = ctx.store.media.image(id, serial);
    if (!image) throw new SiteError(404, '존재하지 않는 사진입니다.');
    return sendBytes(reply, image.mime, image.data);
  });

  app.get('/stkl/:version/', async (request) => {
    const { version } = request.params as { version: string };
    // Only the current version has a list; any other version in the address gives 404.
    if (version !== STICKER_VERSION) throw new SiteError(404, '스티커 목록을 찾을 수 없습니다.');
    const list: Record<string, { name: string; logo: unknown[]; items: unknown[][] }> = {};
    for (const sticker of ctx.store.media.stickers()) {
      // The first sticker of a set creates its entry and supplies the name; later ones join it in
      // the order the store returns them. The logo goes into its own slot, not among the items,
      // and a set without one keeps an empty array.
      const entry = (list[sticker.set_id] ??= { name: sticker.set_name, logo: [], items: [] });
      const value = [sticker.set_id, sticker.serial, sticker.width, sticker.height];
      if (sticker.is_logo === 1) entry.logo = value;
      else entry.items.push(value);
    }
    return list;
  });

  app.get('/stk/:version/:id/:serial/*', async (request, reply) => {
    const { id, serial } = request.params as { id: string; serial: string };
    if (!ID.test(id) || !ID.test(serial))
      throw new SiteError(400, '스티커 주소가 올바르지 않습니다.');
    const sticker = ctx.store.media.sticker(id, serial);
    if (!sticker) throw new SiteError(404, '존재하지 않는 스티커입니다.');
    return sendBytes(reply, 'image/png', sticker.data);
  });

  app.get('/favicon.ico', async (_request, reply) => {
    const asset = ctx.store.media.asset('icon_default');
    if (!asset) throw new SiteError(404, '존재하지 않는 그림입니다.');
    return sendBytes(reply, asset.mime, asset.data);
  });

  app.get('/img/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // "icon_default.png" looks up the asset "icon_default". A name of another shape skips the
    // lookup and ends in the same 404 as an unknown picture.
    const match = /^([a-z0-9_]{1,40})\.png$/.exec(name);
    const asset = match ? ctx.store.media.asset(match[1]) : undefined;
    if (!asset) throw new SiteError(404, '존재하지 않는 그림입니다.');
    return sendBytes(reply, asset.mime, asset.data);
  });
}
