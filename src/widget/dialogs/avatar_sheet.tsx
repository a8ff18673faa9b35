import type { ReactNode } from 'react';
import './avatar_sheet.css';

// Buttons take the app's font; the rows' size is set here.
const ROW_FONT = { fontSize: 16 };

export interface AvatarSheetProps {
  onCamera: () => void;
  onAlbum: () => void;
  onCancel: () => void;
}

/** The profile's bottom sheet for a new avatar: the camera, the photo album or nothing. */
export function AvatarSheet({ onCamera, onAlbum, onCancel }: AvatarSheetProps): ReactNode {
  return (
    <div className="avatar-sheet">
      <button type="button" className="avatar-sheet-row" style={ROW_FONT} onClick={onCamera}>
        拍照
      </button>
      <div className="avatar-sheet-divider" />
      <button type="button" className="avatar-sheet-row" style={ROW_FONT} onClick={onAlbum}>
        手机相册
      </button>
      <div className="avatar-sheet-band" />
      <button type="button" className="avatar-sheet-row" style={ROW_FONT} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
