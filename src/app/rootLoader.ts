import { assetUrl } from '@/platform/assets';
import { hostLink } from '@/platform/hostLink';
import { APP_BAR_GREEN, APP_BAR_HEIGHT, BACK_IMAGE } from '@/platform/ui/chrome';
import { greyTintFilter } from '@/platform/ui/tint';
import { CODE_TIMEOUT_MS, LOAD_FAILED_MESSAGE, onConnectionBack, RETRY_LABEL } from './loadFailure';
import './loadFailed.css';

/** The chrome, the message and the retry, drawn without the toolkit (its code is what did not come). */
function drawFailure(beside: HTMLElement, retry: () => void): HTMLElement {
  const screen = document.createElement('div');
  screen.className = 'kt-root-failed';
  screen.lang = 'zh-CN';

  const bar = screen.appendChild(document.createElement('header'));
  bar.className = 'kt-appbar';
  bar.style.background = APP_BAR_GREEN;
  const row = bar.appendChild(document.createElement('div'));
  row.className = 'kt-appbar-row';
  row.style.height = `${APP_BAR_HEIGHT}px`;
  const back = row.appendChild(document.createElement('button'));
  back.type = 'button';
  back.className = 'kt-appbar-back';
  back.setAttribute('aria-label', '返回');
  // The back image tinted white, as the toolkit's picture draws it.
  const image = back.appendChild(document.createElement('img'));
  image.src = assetUrl(BACK_IMAGE);
  image.alt = '';
  Object.assign(image.style, {
    display: 'block',
    width: '10px',
    height: 'auto',
    filter: greyTintFilter('white') ?? '',
  });
  // No container is known yet: the host closes the one on top.
  back.addEventListener('click', () => hostLink.send({ type: 'closeTop' }));

  const body = screen.appendChild(document.createElement('div'));
  body.className = 'kt-load-failed';
  body.setAttribute('role', 'alert');
  body.appendChild(document.createElement('p')).textContent = LOAD_FAILED_MESSAGE;
  const button = body.appendChild(document.createElement('button'));
  button.type = 'button';
  button.textContent = RETRY_LABEL;
  button.addEventListener('click', retry);

  (beside.parentElement ?? document.body).appendChild(screen);
  return screen;
}

/**
 * Loads the root app's code, then starts it. When the code does not arrive, or has not within
 * CODE_TIMEOUT_MS, the failure screen stands in its place and the load is tried again on a tap on
 * the retry and whenever the connection comes back (a load still under way goes on); the screen goes
 * once the app starts.
 */
export function loadRootApp(root: HTMLElement, load: () => Promise<() => void>): void {
  let screen: HTMLElement | null = null;
  let stopWatching: (() => void) | null = null;
  let loading = false;
  const fail = (): void => {
    if (screen) return;
    screen = drawFailure(root, attempt);
    stopWatching = onConnectionBack(attempt);
  };
  const attempt = (): void => {
    if (loading) return;
    loading = true;
    const late = setTimeout(fail, CODE_TIMEOUT_MS);
    load().then(
      (start) => {
        clearTimeout(late);
        loading = false;
        stopWatching?.();
        screen?.remove();
        screen = null;
        start();
      },
      () => {
        clearTimeout(late);
        loading = false;
        fail();
      },
    );
  };
  attempt();
}
