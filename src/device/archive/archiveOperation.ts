import { isRecord } from '../../api/answerShape';
import { failureMessage, SERVICE_DOWN_TEXT, type ResponseEnvelope } from '../../api/client';
import { isId } from '../../api/ids';
import type { UploadRequest, UploadResult } from '../../api/objectStorage';
import type { Position } from '../../platform/locationTypes';
import { fileNameOf, type PickedImage } from '../../ui/imagePick';
import {
  archivePhotoRelation,
  archiveRecord,
  isUsablePosition,
  type ArchiveFilesLink,
} from './archiveApi';
import type { ArchiveId } from '../../domain/records';
import type { ArchiveBaseInfo, ArchiveRecordBody, ArchiveRecordId } from './types';

export const NO_POSITION_TEXT = '请打开手机定位';

/** A photo added on the screen: its upload's id and address. */
export type OperationPhoto = Pick<UploadResult, 'id' | 'httpUrl'>;

export type OperationView = {
  info?: ArchiveBaseInfo;
  photos: readonly OperationPhoto[];
  uploading: boolean;
  /** An upload or "归档完成" runs: no photo may be added until it is over. */
  busy: boolean;
};

export type OperationDeps = {
  findBaseInfo(id: ArchiveId): Promise<ResponseEnvelope<ArchiveBaseInfo | null>>;
  uploadFile(upload: UploadRequest): Promise<UploadResult>;
  getPosition(): Promise<Position>;
  archiveHandle(body: ArchiveRecordBody): Promise<ResponseEnvelope<ArchiveRecordId>>;
  saveSealFiles(link: ArchiveFilesLink): Promise<ResponseEnvelope<unknown>>;
  alert(message: string): void;
  goBack(): void;
  onView(view: OperationView): void;
};

export type ArchiveOperation = {
  /** Opens a task; the same task again keeps what the screen holds. */
  open(archiveId: ArchiveId): void;
  upload(image: PickedImage): void;
  remove(photoId: OperationPhoto['id']): void;
  /** "归档完成"; `reload` is the opening list's, when it has one. */
  finish(reload?: () => void): void;
  /** The screen has gone. */
  dispose(): void;
};

/** What one task's opening holds; a new task or leaving the screen ends it. */
type Opening = {
  archiveId: ArchiveId;
  live: boolean;
  info?: ArchiveBaseInfo;
  photos: OperationPhoto[];
  uploads: number;
  finishing: boolean;
  /** Set once `archiveHandle` has answered: a later press links to this record only. */
  recordId?: ArchiveRecordId;
};

/** The archive operation of one screen, outside React so that its guards never wait for a render. */
export function createArchiveOperation(deps: OperationDeps): ArchiveOperation {
  let current: Opening | undefined;

  const show = (opening: Opening) => {
    if (opening !== current || !opening.live) return;
    deps.onView({
      info: opening.info,
      photos: opening.photos,
      uploading: opening.uploads > 0,
      busy: opening.uploads > 0 || opening.finishing,
    });
  };

  const alertFailure = (opening: Opening, reason: unknown) => {
    if (!opening.live) return;
    const message = failureMessage(reason);
    if (message) deps.alert(message);
  };

  function open(archiveId: ArchiveId) {
    if (current?.live && String(current.archiveId) === String(archiveId)) return;
    if (current) current.live = false;
    const opening: Opening = {
      archiveId,
      live: true,
      photos: [],
      uploads: 0,
      finishing: false,
    };
    current = opening;
    show(opening);
    deps.findBaseInfo(archiveId).then(
      ({ data }) => {
        if (!isRecord(data)) return;
        opening.info = data as ArchiveBaseInfo;
        show(opening);
      },
      (reason: unknown) => alertFailure(opening, reason),
    );
  }

  function upload(image: PickedImage) {
    const opening = current;
    // The link being sent would leave a photo added now out.
    if (!opening?.live || opening.finishing) return;
    opening.uploads += 1;
    show(opening);
    const settle = () => {
      opening.uploads -= 1;
      show(opening);
    };
    deps
      .uploadFile({
        code: '6',
        fileName: fileNameOf(image.path),
        fileSize: image.size,
        file: image,
      })
      .then(
        ({ id, httpUrl }) => {
          opening.photos = [...opening.photos, { id, httpUrl }];
          settle();
        },
        (reason: unknown) => {
          settle();
          alertFailure(opening, reason);
        },
      );
  }

  function remove(photoId: OperationPhoto['id']) {
    const opening = current;
    if (!opening?.live) return;
    opening.photos = opening.photos.filter((photo) => photo.id !== photoId);
    show(opening);
  }

  async function archive(opening: Opening, reload: (() => void) | undefined) {
    let sourceId = opening.recordId;
    if (sourceId === undefined) {
      const place = await deps.getPosition().catch((): undefined => undefined);
      if (!opening.live) return;
      if (!isUsablePosition(place)) {
        deps.alert(NO_POSITION_TEXT);
        return;
      }
      const { data } = await deps.archiveHandle(archiveRecord(opening.archiveId, place));
      // Without the record's id the photos could be linked to nothing.
      if (!isId(data)) {
        if (opening.live) deps.alert(SERVICE_DOWN_TEXT);
        return;
      }
      opening.recordId = data;
      sourceId = data;
    }
    // Past this point the record exists: the photos are linked even when the screen has gone.
    await deps.saveSealFiles({
      fileRelations: opening.photos.map((photo) => archivePhotoRelation(photo.id)),
      sourceId,
    });
    reload?.();
    // Going back from elsewhere would close another screen.
    if (opening.live) deps.goBack();
  }

  function finish(reload?: () => void) {
    const opening = current;
    // A photo still uploading would be left out of the link.
    if (!opening?.live || opening.finishing || opening.uploads > 0) return;
    opening.finishing = true;
    show(opening);
    archive(opening, reload)
      .catch((reason: unknown) => alertFailure(opening, reason))
      .finally(() => {
        opening.finishing = false;
        show(opening);
      });
  }

  return {
    open,
    upload,
    remove,
    finish,
    dispose() {
      if (current) current.live = false;
    },
  };
}
