import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children once the frame that shows what came with it has been drawn: a page's chrome
 * is on screen in the open's first frame, and its body follows in the next one instead of holding
 * that frame back.
 */
export function AfterFirstFrame({ children }: { children?: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  // An effect runs after the browser has painted the commit that scheduled it.
  useEffect(() => setShown(true), []);
  return shown ? children : null;
}
