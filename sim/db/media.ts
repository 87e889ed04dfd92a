/*
 * Keeps pictures, stickers and named assets as blobs in SQLite and reads them back by key.
 * mediaRepo prepares its statements once, when it is called, and the object it returns only binds
 * values to them. Preparing compiles the SQL against the live schema, so the tables must exist
 * before the call. Lookups give undefined when no row matches, and deleted pictures count as no
 * match.
 */
import type { Database } from 'better-sqlite3';

export type StoredImage = {
  image_id: string;
  serial: string;
  member_no: number | null;
  board_id: string | null;
  document_no: string | null;
  width: number;
  height: number;
  mime: string;
  data: Buffer;
  created_at: number;
  deleted_at: number | null;
};

export type Sticker = {
  set_id: string;
  serial: string;
  set_name: string;
  is_logo: number;
  width: number;
  height: number;
  data: Buffer;
  sort: number;
};

export type Asset = { name: string; mime: string; data: Buffer };

export function mediaRepo(db: Database) {
  const imageInsert = db.prepare(
    `INSERT INTO images (image_id, serial, member_no, board_id, document_no, width, height, mime,
       data, created_at)
     VALUES (@image_id, @serial, @member_no, @board_id, @document_no, @width, @height, @mime,
       @data, @created_at)`,
  );
  // The id alone is the primary key; asking for the serial as well makes a right id with a wrong
  // serial come back undefined.
  const image = db.prepare<[string, string], StoredImage>(
    'SELECT * FROM images WHERE image_id = ? AND serial = ? AND deleted_at IS NULL',
  );
  const imageById = db.prepare<[string], StoredImage>(
    'SELECT * FROM images WHERE image_id = ? AND deleted_at IS NULL',
  );
  // The bytes go at once; the row stays so a deleted id is never handed out again.
  const imageDelete = db.prepare(
    "UPDATE images SET deleted_at = ?, data = x'' WHERE image_id = ? AND deleted_at IS NULL",
  );
  const stickerInsert = db.prepare(
    `INSERT INTO stickers (set_id, serial, set_name, is_logo, width, height, data, sort)
     VALUES (@set_id, @serial, @set_name, @is_logo, @width, @height, @data, @sort)`,
  );
  const sticker = db.prepare<[string, string], Sticker>(
    'SELECT * FROM stickers WHERE set_id = ? AND serial = ?',
  );
  // Leaves the blobs out so that listing does not load each picture. Within one sort value logos
  // come first; serial is text, so '10' would sort before '2'.
  const stickers = db.prepare<[], Omit<Sticker, 'data'>>(
    `SELECT set_id, serial, set_name, is_logo, width, height, sort FROM stickers
     ORDER BY sort, is_logo DESC, serial`,
  );
  const assetInsert = db.prepare('INSERT INTO assets (name, mime, data) VALUES (?, ?, ?)');
  const asset = db.prepare<[string], Asset>('SELECT * FROM assets WHERE name = ?');

  return {
    // deleted_at is not bound and so starts as null, which makes the row live. Reusing an id
    // throws, even that of a deleted picture.
    insertImage(row: Omit<StoredImage, 'deleted_at'>): void {
      imageInsert.run(row);
    },
    image: (imageId: string, serial: string): StoredImage | undefined => image.get(imageId, serial),
    imageById: (imageId: string): StoredImage | undefined => imageById.get(imageId),
    // True just for the call that deletes the picture; an unknown or already deleted id changes no
    // row and gives false.
    deleteImage(imageId: string, now: number): boolean {
      return imageDelete.run(now, imageId).changes === 1;
    },
    insertSticker(row: Sticker): void {
      stickerInsert.run(row);
    },
    sticker: (setId: string, serial: string): Sticker | undefined => sticker.get(setId, serial),
    stickers: (): Omit<Sticker, 'data'>[] => stickers.all(),
    insertAsset(name: string, mime: string, data: Buffer): void {
      assetInsert.run(name, mime, data);
    },
    asset: (name: string): Asset | undefined => asset.get(name),
  };
}

export type MediaRepo = ReturnType<typeof mediaRepo>;
