/*
 * Checks for the routes of all feature manifests that the declared arguments are the ones the page
 * reads while it is built. Each entry is loaded and rendered with an empty set of arguments that
 * notes its reads; the noted keys must equal the declared names, and each reader must suit the
 * declared kind.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from './feature_manifest';
import { featureManifests } from './features';
import { RouteArgs, type RouteArgKind } from './route_args';

type Reader = Exclude<keyof RouteArgs, 'values' | 'value'>;

// The readers a kind may use; any kind may first ask whether the key is there.
const READERS: Record<RouteArgKind, readonly Reader[]> = {
  text: ['text', 'textOrNull'],
  'text or whole number': ['textOrNull', 'intOrNull'],
  integer: ['int', 'intOrNull'],
  'integer or text of digits': ['int', 'intOrNull', 'textOrNull'],
  boolean: ['bool'],
  presence: [],
  'list of texts': ['textList', 'list'],
  map: ['map'],
  record: ['record'],
  'list of records': ['records', 'list'],
};
/**
 * The set drops readers listed under several kinds, such as `intOrNull`. One wrapped twice would
 * note each read twice.
 */
const ALL_READERS = [...new Set(['has', ...Object.values(READERS).flat()])] as Reader[];

interface Read {
  key: string;
  reader: Reader;
  recordClass?: string;
}

/** Route arguments that note every read, the readers' own inner reads included. */
function recordingArgs(map: Record<string, unknown>): { args: RouteArgs; reads: Read[] } {
  const args = new RouteArgs(map);
  const reads: Read[] = [];
  for (const reader of ALL_READERS) {
    const original = (args[reader] as (...a: unknown[]) => unknown).bind(args);
    // An own property hides the prototype's method even for calls through `this`, so `text` notes
    // itself and then `textOrNull`.
    Object.defineProperty(args, reader, {
      value: (key: string, cls?: { name: string }) => {
        reads.push({ key, reader, ...(cls ? { recordClass: cls.name } : {}) });
        return original(key, cls);
      },
    });
  }
  return { args, reads };
}

const routes = featureManifests.flatMap((m) =>
  Object.entries<RouteEntry>((m.routes ?? {}) as Record<string, RouteEntry>),
);

describe('declared route arguments', () => {
  it.each(routes)('%s reads exactly the arguments it declares, as their kind', async (_, entry) => {
    const { args, reads } = recordingArgs({});
    // The page is built, not drawn: its arguments are read while it is built.
    void entry.render(await entry.load(), args);
    // Order and repeats do not matter, but an undeclared read fails, and so does a declaration
    // that is not read.
    expect([...new Set(reads.map((r) => r.key))].sort()).toEqual(
      entry.args.map((a) => a.name).sort(),
    );
    for (const read of reads) {
      // The assertion holds because the comparison above has already shown each key to be
      // declared.
      const declared = entry.args.find((a) => a.name === read.key)!;
      // `has` passes for each kind; for `presence`, whose list is empty, it is the only reader
      // accepted.
      if (read.reader !== 'has') expect(READERS[declared.kind], read.key).toContain(read.reader);
      if (read.recordClass) expect(declared.recordClass, read.key).toBe(read.recordClass);
    }
  });
});
