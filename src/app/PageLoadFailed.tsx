import { useEffect, type ReactNode } from 'react';
import { useScreenContext } from '@/platform/container/screenContext';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { LOAD_FAILED_MESSAGE, onConnectionBack, RETRY_LABEL } from './loadFailure';
import './loadFailed.css';

/**
 * What a container shows when its page's code did not arrive: the app bar, whose back image leaves
 * (at the root of the container it closes the container), the message and a retry. It tries again
 * by itself when the connection comes back.
 */
export function PageLoadFailed({ retry }: { retry: () => void }): ReactNode {
  const screen = useScreenContext();
  useEffect(() => onConnectionBack(retry), [retry]);
  return (
    <PageScaffold onBack={() => screen.pop()}>
      <div className="kt-load-failed" role="alert">
        <p>{LOAD_FAILED_MESSAGE}</p>
        <button type="button" onClick={retry}>
          {RETRY_LABEL}
        </button>
      </div>
    </PageScaffold>
  );
}
