import type { ReactNode } from 'react';

/** What the app shows when no page container is on stage: an empty white box. */
export function HomeWidget(): ReactNode {
  return <div className="kt-home" />;
}
