import { useEffect, useState, type ReactNode } from 'react';
import { useScreenContext } from '@/platform/container/screenContext';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import './loadFailed.css';

/** How long a page's code may take before the spinner shows: a quick load shows no spinner at all. */
export const SPINNER_AFTER_MS = 400;

/**
 * What a container shows while its page's code comes: the app bar with its back image at once (at
 * the root of the container it closes the container), and a spinner once the wait is noticeable.
 */
export function PageCodeWaiting(): ReactNode {
  const screen = useScreenContext();
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <PageScaffold onBack={() => screen.pop()}>
      <div className="kt-page-code-waiting" data-page-code="waiting">
        {spinning && <ActivitySpinner />}
      </div>
    </PageScaffold>
  );
}
