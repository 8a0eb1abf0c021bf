import { isRecord } from '../../api/answerShape';
import { failureMessage, SERVICE_DOWN_TEXT, type ResponseEnvelope } from '../../api/client';
import { isId } from '../../api/ids';
import type { UploadRequest, UploadResult } from '../../api/objectStorage';
import type { Position } from '../../platform/locationTypes';
import { fileNameOf, type PickedImage } from '../../ui/imagePick';
import type { ArchiveId, SealTaskId } from '../../domain/records';
import type { SealUseFilesByUse } from '../types';
import {
  archivePhotoRelation,
  archiveRecord,
  isUsablePosition,
  type ArchiveFilesLink,
} from './archiveApi';
import { NO_POSITION_TEXT } from './archiveOperation';
import type {
  ArchiveDetail,
  ArchiveFile,
  ArchiveRecordBody,
  ArchiveRecordId,
  UsePaging,
} from './types';
import { applyUseAnswer, FIRST_USE_PAGES, type UsePages } from './usePaging';

/** An archive photo as the grid shows it; only those added during this visit can be deleted. */
export type ShownArchivePhoto = {
  id: ArchiveFile['id'];
  sourceId: ArchiveRecordId;
  createdTime: string;
  uri: string;
  deletable: boolean;
};

/** The detail's two parts, each possibly missing from an answer. */
export type ShownDetail = {
  baseInfo: Partial<ArchiveDetail['baseInfo']>;
  sealUseTaskInfo: Partial<ArchiveDetail['sealUseTaskInfo']>;
};

export type DetailView = {
  detail?: ShownDetail;
  photos: readonly ShownArchivePhoto[];
  uses: UsePages;
  /** Whether "更多" shows the groups from the third on. */
  moreOpen: boolean;
  uploading: boolean;
  /** A photo's adding runs, from the position to the reload: no other may be picked. */
  busy: boolean;
};

export type DetailDeps = {
  findArchiveDetail(id: ArchiveId): Promise<ResponseEnvelope<ArchiveDetail | null>>;
  findArchiveFiles(body: {
    id: ArchiveId;
    date?: string;
  }): Promise<ResponseEnvelope<ArchiveFile[] | null>>;
  findSealUseFiles(
    body: { id: SealTaskId } & UsePaging,
  ): Promise<ResponseEnvelope<SealUseFilesByUse | null>>;
  deleteArchiveRecord(body: {
    id: ArchiveFile['id'];
    sourceId: ArchiveRecordId;
  }): Promise<ResponseEnvelope<unknown>>;
  /** The location permission: Android gives no position without it. */
  askLocation(): Promise<void>;
  getPosition(): Promise<Position>;
  uploadFile(upload: UploadRequest): Promise<UploadResult>;
  archiveHandle(body: ArchiveRecordBody): Promise<ResponseEnvelope<ArchiveRecordId>>;
  saveSealFiles(link: ArchiveFilesLink): Promise<ResponseEnvelope<unknown>>;
  alert(message: string): void;
  onView(view: DetailView): void;
};

export type ArchiveDetailController = {
  /** Loads a task; the same task again keeps what the screen holds. */
  open(archiveId: ArchiveId): void;
  /** "更多": shows or hides the groups from the third on. */
  toggleMore(): void;
  /** The end of the content is near: while "更多" is open, the next stamping photos load. */
  nearEnd(): void;
  add(image: PickedImage): void;
  remove(photoId: ShownArchivePhoto['id']): void;
  dispose(): void;
};

/**
 * All state of one visit to a task. `usesLoading`, `adding` and `deleting` are request guards that
 * never reach the view, so changing them needs no `show`.
 */
type Opening = {
  archiveId: ArchiveId;
  live: boolean;
  detail?: ShownDetail;
  taskId?: SealTaskId;
  photos: ShownArchivePhoto[];
  uses: UsePages;
  moreOpen: boolean;
  usesLoading: boolean;
  uploads: number;
  adding: boolean;
  deleting: Set<ShownArchivePhoto['id']>;
};

/** A server's list of archive photos; an entry without an id or an address is not shown. */
export function archivePhotos(data: unknown, deletable = false): ShownArchivePhoto[] {
  if (!Array.isArray(data)) return [];
  // Returning an empty list from `flatMap` drops a bad entry, so one of them does not cost the
  // rest of the answer.
  return data.flatMap((file: unknown) =>
    isRecord(file) && isId(file.id) && typeof file.resultUrl === 'string' && file.resultUrl
      ? [
          {
            id: file.id,
            sourceId: file.sourceId as ArchiveRecordId,
            createdTime: typeof file.createdTime === 'string' ? file.createdTime : '',
            uri: file.resultUrl,
            deletable,
          },
        ]
      : [],
  );
}

/**
 * A missing half becomes an empty object, so reading a field of it gives undefined instead of
 * throwing. An answer that is no object at all gives undefined.
 */
function shownDetail(data: unknown): ShownDetail | undefined {
  if (!isRecord(data)) return undefined;
  return {
    baseInfo: isRecord(data.baseInfo) ? data.baseInfo : {},
    sealUseTaskInfo: isRecord(data.sealUseTaskInfo) ? data.sealUseTaskInfo : {},
  };
}

/** The archived file detail of one screen, outside React so that its guards never wait for a render. */
export function createArchiveDetail(deps: DetailDeps): ArchiveDetailController {
  let current: Opening | undefined;

  const show = (opening: Opening) => {
    if (opening !== current || !opening.live) return;
    deps.onView({
      detail: opening.detail,
      photos: opening.photos,
      uses: opening.uses,
      moreOpen: opening.moreOpen,
      uploading: opening.uploads > 0,
      busy: opening.adding,
    });
  };

  const alertFailure = (opening: Opening, reason: unknown) => {
    if (!opening.live) return;
    const message = failureMessage(reason);
    if (message) deps.alert(message);
  };

  function loadUsesOf(opening: Opening) {
    const { taskId } = opening;
    if (!opening.live || opening.usesLoading || !opening.uses.more || taskId === undefined) return;
    opening.usesLoading = true;
    deps
      .findSealUseFiles({ id: taskId, ...opening.uses.paging })
      .then(
        ({ data }) => {
          opening.uses = applyUseAnswer(opening.uses, data);
          show(opening);
        },
        (reason: unknown) => alertFailure(opening, reason),
      )
      .finally(() => {
        opening.usesLoading = false;
      });
  }

  function open(archiveId: ArchiveId) {
    if (current?.live && String(current.archiveId) === String(archiveId)) return;
    if (current) current.live = false;
    const opening: Opening = {
      archiveId,
      live: true,
      photos: [],
      uses: FIRST_USE_PAGES,
      moreOpen: false,
      usesLoading: false,
      uploads: 0,
      adding: false,
      deleting: new Set(),
    };
    current = opening;
    show(opening);
    deps.findArchiveDetail(archiveId).then(
      ({ data }) => {
        const detail = shownDetail(data);
        if (!detail) return;
        opening.detail = detail;
        const taskId = detail.baseInfo.sealApplyTaskId;
        if (isId(taskId)) opening.taskId = taskId;
        show(opening);
        loadUsesOf(opening);
      },
      (reason: unknown) => alertFailure(opening, reason),
    );
    deps.findArchiveFiles({ id: archiveId }).then(
      ({ data }) => {
        opening.photos = archivePhotos(data);
        show(opening);
      },
      (reason: unknown) => alertFailure(opening, reason),
    );
  }

  /** After a photo is linked: the new one at the end with its mark, or all again when none showed. */
  async function showAdded(opening: Opening) {
    const last = opening.photos.at(-1);
    if (!last) {
      const { data } = await deps.findArchiveFiles({ id: opening.archiveId });
      opening.photos = archivePhotos(data);
    } else {
      const { data } = await deps.findArchiveFiles({
        id: opening.archiveId,
        date: last.createdTime,
      });
      const [added] = archivePhotos(data, true);
      if (added) opening.photos = [...opening.photos, added];
    }
    show(opening);
  }

  async function addTo(opening: Opening, image: PickedImage) {
    // The position first, so that no upload is left without its record.
    await deps.askLocation().catch(() => undefined);
    const place = await deps.getPosition().catch((): undefined => undefined);
    if (!opening.live) return;
    if (!isUsablePosition(place)) {
      deps.alert(NO_POSITION_TEXT);
      return;
    }
    opening.uploads += 1;
    show(opening);
    let uploaded: UploadResult;
    try {
      uploaded = await deps.uploadFile({
        code: '6',
        fileName: fileNameOf(image.path),
        fileSize: image.size,
        file: image,
      });
    } finally {
      opening.uploads -= 1;
      show(opening);
    }
    const { data: recordId } = await deps.archiveHandle(archiveRecord(opening.archiveId, place));
    // Without the record's id the photo could be linked to nothing.
    if (!isId(recordId)) {
      if (opening.live) deps.alert(SERVICE_DOWN_TEXT);
      return;
    }
    await deps.saveSealFiles({
      fileRelations: [archivePhotoRelation(uploaded.id)],
      sourceId: recordId,
    });
    await showAdded(opening);
  }

  function add(image: PickedImage) {
    const opening = current;
    if (!opening?.live || opening.adding) return;
    opening.adding = true;
    show(opening);
    addTo(opening, image)
      .catch((reason: unknown) => alertFailure(opening, reason))
      .finally(() => {
        opening.adding = false;
        show(opening);
      });
  }

  function remove(photoId: ShownArchivePhoto['id']) {
    const opening = current;
    const photo = opening?.photos.find((shown) => shown.id === photoId);
    if (!opening?.live || !photo?.deletable || opening.deleting.has(photo.id)) return;
    opening.deleting.add(photo.id);
    deps
      .deleteArchiveRecord({ id: photo.id, sourceId: photo.sourceId })
      .then(
        () => {
          opening.photos = opening.photos.filter((shown) => shown !== photo);
          show(opening);
        },
        (reason: unknown) => alertFailure(opening, reason),
      )
      .finally(() => {
        opening.deleting.delete(photo.id);
      });
  }

  return {
    open,
    toggleMore() {
      if (!current?.live) return;
      current.moreOpen = !current.moreOpen;
      show(current);
    },
    nearEnd() {
      // One request at a time, and none for uses already held: scrolling fires many events.
      if (current?.moreOpen) loadUsesOf(current);
    },
    add,
    remove,
    dispose() {
      if (current) current.live = false;
    },
  };
}
