import type { ReactNode } from 'react';
import './photo_source_sheet.css';

export interface PhotoSourceSheetProps {
  /** The rows, each shown by its "name". */
  entries: ReadonlyArray<Record<string, string>>;
  onTap: (index: number) => void;
}

/** The feedback page's sheet of picture sources: one row of 50 per entry. */
export function PhotoSourceSheet({ entries, onTap }: PhotoSourceSheetProps): ReactNode {
  return (
    <div className="photo-sheet">
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          className="photo-sheet-row"
          style={{ fontSize: 16 }}
          onClick={() => onTap(i)}
        >
          {entry.name}
        </button>
      ))}
    </div>
  );
}
