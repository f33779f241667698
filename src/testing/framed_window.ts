import { vi } from 'vitest';

/**
 * A window whose parent is another object, as in a frame of `parentOrigin`. `onParentMessage`
 * plays the parent: it sees what the module posts and may answer through `dispatch`.
 */
export function framedWindow(
  parentOrigin: string,
  onParentMessage: (data: string, dispatch: Dispatch) => void = () => {},
) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const dispatch: Dispatch = (origin, source, data) =>
    listeners.forEach((l) => l({ origin, source, data } as MessageEvent));
  const parent = { postMessage: vi.fn((data: string) => onParentMessage(data, dispatch)) };
  const win = {
    parent,
    location: { ancestorOrigins: [parentOrigin] },
    document: { referrer: '' },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
  } as unknown as Window;
  return { win, parent, dispatch };
}

type Dispatch = (origin: string, source: unknown, data: string) => void;
