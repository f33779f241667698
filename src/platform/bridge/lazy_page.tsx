import { useEffect, useState, type ReactNode } from 'react';
import { usePageContext } from './page_context';
import type { PageContext } from './page_stack';

type Loader = () => Promise<unknown>;

interface Chunk {
  promise: Promise<unknown>;
  module?: unknown;
}

// One load per chunk for the whole run; a failed load is forgotten so the next open retries.
const chunks = new Map<Loader, Chunk>();

function chunkOf(load: Loader): Chunk {
  let chunk = chunks.get(load);
  if (!chunk) {
    const entry: Chunk = {
      promise: load().then(
        (module) => {
          entry.module = module;
          return module;
        },
        (error: unknown) => {
          chunks.delete(load);
          throw error;
        },
      ),
    };
    chunk = entry;
    chunks.set(load, chunk);
  }
  return chunk;
}

/**
 * Loads a page's chunk ahead of its opening; settles once the load has, never with an error:
 * the page itself reports a failed load when it opens.
 */
export function loadChunk(load: Loader): Promise<void> {
  return chunkOf(load).promise.then(
    () => {},
    () => {},
  );
}

/** Starts loading a page's chunk ahead of its push (a tap that is about to open it). */
export function prefetchChunk(load: Loader): void {
  void loadChunk(load);
}

export interface LazyPageProps {
  load: Loader;
  render: (module: unknown) => ReactNode;
  /** The chunk could not be loaded: tell the doctor and close the page. */
  onLoadFailed: (context: PageContext, error: unknown) => void;
}

/**
 * A page whose module loads on first open. Until it has, the page shows its plain background
 * (the page frame already has it), so nothing moves when the page draws.
 */
export function LazyPage({ load, render, onLoadFailed }: LazyPageProps) {
  const context = usePageContext();
  const chunk = chunkOf(load);
  const [, setLoaded] = useState(chunk.module !== undefined);
  useEffect(() => {
    // Loaded between a render that found it missing and this effect (a render in a transition
    // is committed later): that render drew the blank page, so draw again.
    if (chunk.module !== undefined) {
      setLoaded(true);
      return;
    }
    let live = true;
    chunk.promise.then(
      () => live && setLoaded(true),
      (error: unknown) => live && onLoadFailed(context, error),
    );
    return () => {
      live = false;
    };
  }, [chunk, context, onLoadFailed]);
  if (chunk.module === undefined) return <div className="kovra-page-pending" aria-busy="true" />;
  return <>{render(chunk.module)}</>;
}
