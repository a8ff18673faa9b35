import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { BrowserHost } from './transport';
import { DEFAULT_APP_INFO, DEFAULT_TOKEN } from './config';
import { HostPanel } from './HostPanel';
import { HostOverlay } from './HostOverlay';
import { openHubAtStart } from './startSettings';
import { loadModulePage } from './modulePage';

// Settings may come from the address: ?auth=1&ios=1&offline=1&appInfo=…&version=…&hub=0
const query = new URLSearchParams(location.search);
const host = new BrowserHost({
  authStatus: query.get('auth') ?? '0',
  ios: query.get('ios') === '1',
  offline: query.get('offline') === '1',
  version: query.get('version') ?? '1.2.3',
  appInfo: query.get('appInfo') ?? DEFAULT_APP_INFO,
  token: DEFAULT_TOKEN,
});
window.__host = host;

// As the native app does: the transport and the token are in place before the module runs, and
// the hub is the first screen (queued until the module is ready), unless the panel or ?hub=0 says no.
host.install();
host.writeToken();
if (query.get('hub') !== '0' && openHubAtStart.get()) host.openRoute('/mine', {});

function Panel() {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // The host keeps its state in plain fields and arrays, so this counter is what makes the panel
    // draw them again.
    host.onChange = () => setVersion((v) => v + 1);
  }, []);
  return <HostPanel host={host} version={version} />;
}

createRoot(document.getElementById('host-panel')!).render(<Panel />);
createRoot(document.getElementById('host-overlay')!).render(<HostOverlay host={host} />);

void loadModulePage(new URL('../index.html', location.href)).then(() => {
  const open = query.get('open');
  if (open) host.openRoute(open, {});
});
