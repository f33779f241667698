import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import type { PageContext } from '../../platform/bridge';
import type { PictureViewerRequest } from '../../provide/picture_viewer';
import './picture_overview.css';

export type PictureOverviewProps = PictureViewerRequest;

interface ViewProps extends PictureOverviewProps {
  visible?: boolean;
  afterClose?: () => void;
}

/** Only http(s) pictures are loaded. */
function webAddress(url: string | null | undefined): string {
  return typeof url === 'string' && /^https?:\/\/[^\s]/i.test(url) ? url : '';
}

/** The full-screen, swipeable picture viewer with its counters and close button. */
function PictureOverviewView({
  imgList,
  initIndex,
  onClose,
  visible = true,
  afterClose,
}: ViewProps) {
  const images = imgList.map(webAddress);
  const count = images.length;
  const start = count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initIndex) || 0), count - 1);
  const [currentIndex, setCurrentIndex] = useState(start);
  const counter = `${currentIndex + 1}/${count}`;
  return (
    <>
      <ImageViewer.Multi
        images={images}
        defaultIndex={start}
        visible={visible}
        onIndexChange={setCurrentIndex}
        afterClose={afterClose}
        classNames={{ mask: 'kovra-picture-overview' }}
        imageRender={(image, { ref }) => <GalleryPicture image={image} imgRef={ref} />}
      />
      {visible ? (
        <div role="dialog" aria-label="图片预览" className="k-picture-overview-layer">
          <div data-testid="picture-counter" className="k-picture-overview-counter">
            {counter}
          </div>
          <div aria-hidden className="k-picture-overview-corner">
            {counter}
          </div>
          <button
            type="button"
            aria-label="关闭预览"
            onClick={() => onClose?.()}
            className="k-picture-overview-close"
          >
            <span className="k-picture-overview-close-ring">
              <CloseOutline fontSize={18} />
            </span>
          </button>
        </div>
      ) : null}
    </>
  );
}

/** One page of the gallery: the picture, or the failure view when it is missing or does not load. */
function GalleryPicture({ image, imgRef }: { image: string; imgRef: RefObject<HTMLImageElement> }) {
  const [failed, setFailed] = useState(false);
  if (image === '' || failed) {
    return (
      <div ref={imgRef} data-testid="picture-failed" className="k-picture-overview-failed">
        图片加载失败
      </div>
    );
  }
  return <img ref={imgRef} src={image} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/**
 * Opens the viewer over the whole screen for the given page, as `K.alert` opens an alert. The
 * page's back key closes it; so does the page closing. Either way, and by its close button,
 * it closes once and then runs `onClose` once. Gives a closer.
 */
function show(context: PageContext, props: PictureOverviewProps): () => void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let closed = false;
  let removed = false;
  const unbind: (() => void)[] = [];
  const remove = () => {
    if (removed) return;
    removed = true;
    root.unmount();
    container.remove();
  };
  // Unmounting inside a commit is refused: the next task is free.
  const removeSoon = () => setTimeout(remove);
  const render = (visible: boolean) =>
    root.render(
      <PictureOverviewView {...props} visible={visible} onClose={close} afterClose={removeSoon} />,
    );
  function close() {
    if (closed) return;
    closed = true;
    for (const off of unbind) off();
    render(false);
    // Also when the fade-out never reports its end (a hidden tab runs no animation frames).
    setTimeout(remove, 600);
    props.onClose?.();
  }
  unbind.push(
    context.navigator.addBackGuard(context, () => {
      close();
      return true;
    }),
    context.navigator.onPageClosed(context, close),
  );
  render(true);
  return close;
}

export const PictureOverview = Object.assign(PictureOverviewView, { show });
