import type { KeyValueStore } from '../../platform/keyValueStore';
import { fileNameOf } from '../../platform/namedFileUri';
import {
  createOwedReportBook,
  OWED_REPORTS_KEY,
  type OwedReportDeps,
} from '../stamping/owedReportBook';

export type MemoryStorage = KeyValueStore & { items: Map<string, string> };

export function memoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(seed));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/** What the storage holds of the owed reports, read back as the next start would. */
export const storedBook = (storage: MemoryStorage) =>
  JSON.parse(storage.items.get(OWED_REPORTS_KEY) ?? 'null');

const envelope = <T>(data: T) => ({ statusCode: 200, message: 'success', data });

type Fn = (...args: never[]) => unknown;

/** A mock typed as the step it stands for, so tests can script it. */
export const fake = <F extends Fn>(impl?: (...args: Parameters<F>) => ReturnType<F>) =>
  jest.fn<ReturnType<F>, Parameters<F>>(impl);

/** The server's side of a report: every call succeeds unless a test says otherwise. */
export function fakeReportServices() {
  return {
    useSealDecr: fake<OwedReportDeps['useSealDecr']>(() => Promise.resolve(envelope(3))),
    uploadFile: fake<OwedReportDeps['uploadFile']>(({ fileName }) =>
      Promise.resolve({
        res: { status: 200, url: '' },
        id: `file-${fileName}`,
        httpUrl: '',
        mediaType: 'image/jpeg',
        oldName: fileName,
      }),
    ),
    saveSealFiles: fake<OwedReportDeps['saveSealFiles']>(() => Promise.resolve(envelope(null))),
  };
}

/** Where the test book keeps a copy of a photo. */
export const keptPath = (group: string, uri: string) =>
  `file:///documents/kept/${group}/${fileNameOf(uri)}`;

/** A book on the given storage whose copies are only named; keys count up from r1. */
export function createTestBook(storage: MemoryStorage, services = fakeReportServices()) {
  let keys = 0;
  const files = {
    keep: fake<OwedReportDeps['files']['keep']>(async (group, uris) =>
      uris.map((uri) => keptPath(group, uri)),
    ),
    release: fake<OwedReportDeps['files']['release']>(),
  };
  const alert = fake<OwedReportDeps['alert']>();
  const book = createOwedReportBook({
    storage,
    files,
    ...services,
    alert,
    newKey: () => `r${(keys += 1)}`,
  });
  return { book, services, files, alert };
}
