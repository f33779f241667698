import { CameraOutline, CloseOutline, PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HostRoute } from '../../config/route_names';
import { usePageContext } from '../../platform/bridge';
import { safePictureUrl } from '../../util/picture_url';
import { KPopup } from './k_popup';
import './k_upload.css';

export type PictureSource = 'album' | 'camera';

export interface KUploadProps {
  /** Gets the address of a picture the host added; without it the sheet's entries only close it. */
  onPicked?: (url: string) => void;
}

/** The 68 × 68 picture-adding tile and its "选择图片模式" sheet. */
export function KUpload({ onPicked }: KUploadProps) {
  const context = usePageContext();
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  const picked = useRef(onPicked);
  useEffect(() => {
    picked.current = onPicked;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // While the sheet is open the host's back key closes it instead of the page.
  useEffect(() => {
    if (!open) return;
    return context.navigator.addBackGuard(context, () => {
      setOpen(false);
      return true;
    });
  }, [open, context]);

  const choose = (source: PictureSource) => {
    setOpen(false);
    if (!picked.current) return;
    void context.navigator.push(HostRoute.select_picture, { source }).then((result) => {
      // A page closed meanwhile has no row left to add the picture to.
      if (!mounted.current) return;
      const url = pictureUrlOf(result);
      if (url !== null) picked.current?.(url);
    });
  };

  return (
    <>
      <button
        type="button"
        aria-label="添加图片"
        onClick={() => setOpen(true)}
        className="k-upload-tile"
      >
        <AddPhotoIcon />
      </button>
      <KPopup
        visible={open}
        onMaskClick={() => setOpen(false)}
        destroyOnClose
        bodyClassName="k-upload-sheet-body"
      >
        {/* While it slides away the closing sheet takes no taps and is gone for screen readers. */}
        <div
          role="dialog"
          aria-label="选择图片模式"
          aria-hidden={!open}
          inert={!open}
          className="k-upload-sheet"
        >
          <div className="k-upload-sheet-title">
            选择图片模式
            <button
              type="button"
              aria-label="关闭"
              onClick={() => setOpen(false)}
              className="k-upload-sheet-close"
            >
              <CloseOutline fontSize={16} />
            </button>
          </div>
          <div className="k-upload-sheet-divider" />
          <SheetEntry icon={<PictureOutline fontSize={20} />} onTap={() => choose('album')}>
            相册
          </SheetEntry>
          <SheetEntry icon={<CameraOutline fontSize={20} />} onTap={() => choose('camera')}>
            相机
          </SheetEntry>
        </div>
      </KPopup>
    </>
  );
}

function SheetEntry({
  icon,
  onTap,
  children,
}: {
  icon: ReactNode;
  onTap: () => void;
  children: string;
}) {
  return (
    <button type="button" onClick={onTap} className="k-upload-sheet-entry">
      {icon}
      {children}
    </button>
  );
}

/**
 * The picture address in the host's answer, when it is one the module may show: only http and
 * https; anything else (no answer, an empty text, another scheme) adds nothing.
 */
export function pictureUrlOf(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const url = safePictureUrl((result as { url?: unknown }).url);
  // The host uploads the picture: only a web address is a picture the record can hold.
  return url !== null && /^https?:/i.test(url) ? url : null;
}

/** An add-a-photo outline: a camera with a plus at its top right. */
function AddPhotoIcon() {
  return (
    <svg
      className="k-upload-icon"
      width={30}
      height={30}
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
    >
      <path
        d="M14 5H9.2L7.6 7H4.5A1.5 1.5 0 0 0 3 8.5v9A1.5 1.5 0 0 0 4.5 19h13a1.5 1.5 0 0 0 1.5-1.5V12"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx={11} cy={13} r={3.3} strokeWidth={1.6} />
      <path d="M19 2.5v6M16 5.5h6" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}
