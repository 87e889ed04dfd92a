import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { WebConfig } from '../../core/config';
import { log } from '../../core/log';
import { useLatest } from '../../controls/hooks/useLatest';
import { join } from '../../core/url';
import { getUserAgent } from '../../core/userAgent';
import type { PhotoRecord } from '../../content/types';
import type {
  PhotoSource,
  PhotoUploadOptions,
  PhotoUploadResult,
  PickedPhoto,
} from '../../platform/photos/types';
import { usePlatform } from '../../platform/PlatformContext';
import type { RootState } from '../../state/root';
import WritingActions from '../../state/writing';
import {
  documentNoOf,
  isPhotoToDelete,
  photoFromUploads,
  stickerPhoto,
  type StickerChoice,
} from './commentPhoto';

export const UPLOAD_UNUSABLE = '사진을 첨부하지 못했습니다. 다시 시도해주세요.';

type PhotoBar = {
  photo: PhotoRecord | undefined;
  // The picture the form came with; a modification's stays on the site until it is saved.
  keptPhoto: PhotoRecord | undefined;
  setPhoto(photo: PhotoRecord | undefined): void;
  notice(message: string): void;
  // Changes with every opening of the bar, so that a late upload finds the bar it was made for.
  session: number;
};

function uploadOptions(state: RootState, source: PhotoSource): PhotoUploadOptions {
  const { boardId, postId } = state.comment;
  const album = source === 'album' ? { imageCount: 1, spanCount: 3, enableCamera: true } : {};
  return {
    boardId: boardId ?? '',
    documentNo: documentNoOf(postId),
    cookie: state.web.auth.session,
    userAgent: getUserAgent(),
    imageUploadURL: join(state.setting.server, WebConfig.path.photoUpload),
    purpose: 'comment',
    ...album,
  };
}

// The bar's one picture: an upload from the album or the camera, or a sticker. A picture the
// member drops is deleted on the site, so uploads do not pile up there.
export function useCommentPhoto(bar: PhotoBar) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { photos } = usePlatform();
  const [uploading, setUploading] = useState(false);
  const latest = useLatest(bar);

  const drop = (photo: PhotoRecord | undefined) => {
    if (isPhotoToDelete(photo, latest.current.keptPhoto)) {
      dispatch(WritingActions.deletePhotos([photo.id]));
    }
  };

  const attach = (photo: PhotoRecord | undefined) => {
    const previous = latest.current.photo;
    if (previous !== photo) drop(previous);
    latest.current.setPhoto(photo);
  };

  const insertImage = (files: readonly unknown[]) => {
    const state = store.getState();
    const { photo, unusable } = photoFromUploads(files, state.web.settings.image_host ?? '');
    if (unusable > 0) latest.current.notice(UPLOAD_UNUSABLE);
    if (photo) attach(photo);
  };

  const send = async (upload: () => Promise<PhotoUploadResult | null>) => {
    const { session } = latest.current;
    setUploading(true);
    try {
      const answer = await upload();
      if (!answer) return;
      if (session !== latest.current.session) {
        // The bar closed meanwhile: the pictures belong to nothing.
        const orphan = photoFromUploads(answer.fileArray ?? [], '').photo;
        if (answer.isSuccess) drop(orphan);
        return;
      }
      if (answer.isSuccess) insertImage(answer.fileArray ?? []);
      else if (answer.message) latest.current.notice(answer.message);
    } catch (error) {
      // The picker promises never to reject; one that does has nothing to attach.
      log.warn('photo pick failed', error);
    } finally {
      setUploading(false);
    }
  };

  const pick = (source: PhotoSource) =>
    send(() => photos.pickAndUpload(source, uploadOptions(store.getState(), source)));

  return {
    uploading,
    openAlbum: () => void pick('album'),
    openCamera: () => void pick('camera'),
    // A picture picked before the system ended the client.
    attachPicked: (picked: PickedPhoto) =>
      void send(() => photos.upload([picked], uploadOptions(store.getState(), 'album'))),
    insertImage,
    insertSticker: (sticker: StickerChoice) => attach(stickerPhoto(sticker)),
    cancelPhoto: () => attach(undefined),
    // The bar is thrown away with its picture.
    discardPhoto: () => drop(latest.current.photo),
  };
}
