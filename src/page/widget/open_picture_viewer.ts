import type { OpenPictureViewer } from '../../provide/picture_viewer';

/** The viewer's code loads when it is first opened, so no page chunk carries it. */
export const openPictureViewer: OpenPictureViewer = async (context, request) => {
  const { PictureOverview } = await import('./picture_overview');
  PictureOverview.show(context, request);
};
