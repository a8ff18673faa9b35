// The browser host runs the module from the module's own build, as a web view loads the module page:
// the page's Content-Security-Policy, style sheets, preloads and scripts join the host's page, in
// their order, so the module runs under its own policy. The page's own inline style (a full-window
// root) is left out: the host frames the module in its phone screen.

const COPIED =
  'meta[http-equiv="Content-Security-Policy"], link[rel="stylesheet"], link[rel="modulepreload"], script[src]';

/** Loads the module page at `pageUrl` into this page; settles when its scripts have run. */
export async function loadModulePage(pageUrl: URL): Promise<void> {
  const response = await fetch(pageUrl);
  if (!response.ok) throw new Error(`the module page ${pageUrl.pathname} answered ${response.status}`);
  const page = new DOMParser().parseFromString(await response.text(), 'text/html');
  const loads: Promise<void>[] = [];
  for (const source of page.querySelectorAll(COPIED)) {
    const element = document.createElement(source.tagName.toLowerCase());
    for (const { name, value } of source.attributes) {
      element.setAttribute(name, name === 'src' || name === 'href' ? new URL(value, pageUrl).href : value);
    }
    if (element instanceof HTMLScriptElement) {
      loads.push(
        new Promise((resolve, reject) => {
          element.addEventListener('load', () => resolve());
          element.addEventListener('error', () =>
            reject(new Error(`the module script ${element.src} did not load`)),
          );
        }),
      );
    }
    document.head.appendChild(element);
  }
  await Promise.all(loads);
}
