import type { PageContext } from '../platform/bridge';

/** What a holder asks of the full-screen picture viewer. */
export interface PictureViewerRequest {
  /** The picture addresses in the order shown; an empty or non-web address shows the failure view. */
  imgList: readonly (string | null | undefined)[];
  /** The position of the first picture shown. */
  initIndex: number;
  /** Both callers swipe sideways; the gallery moves horizontally only. */
  scrollDirection?: 'horizontal' | 'vertical';
  /** Runs once, after the viewer has been closed. */
  onClose?: () => void;
}

/**
 * Opens the viewer over a page. The page hands it to its holder, so a holder never loads the
 * viewer's React code itself. Rejects when that code cannot be loaded.
 */
export type OpenPictureViewer = (
  context: PageContext,
  request: PictureViewerRequest,
) => Promise<void>;
