import type { ReactNode } from 'react';
import { HOST_PROTOCOL_VERSION, hostLink, type HostToModule } from '../hostLink';
import type { JsonObject } from '../json';
import type { ScreenContext } from './screenContext';
import { stage, type NavigatorObserver, type PageBuilder, type PostPushCallback } from './stage';

let connected = false;

function onHostMessage(message: HostToModule): void {
  switch (message.type) {
    case 'openContainer':
      stage.openContainer(message.containerId, message.routeKey, message.params);
      break;
    case 'unreadableParams':
      hostLink.send({ type: 'invalidParams', containerId: message.containerId, routeKey: message.routeKey });
      break;
    case 'closeContainer':
      stage.removeContainer(message.containerId);
      break;
    case 'back':
      stage.back();
      break;
    default:
      break;
  }
}

/**
 * The hybrid-navigation container as pages see it: builders registered once, URLs opened through
 * the host, containers closed through the host.
 */
export const Hybrid = {
  /** Registers one builder per route key in one call and tells the host which keys exist. */
  registerBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    stage.registerBuilders(builders);
    // A host that installs its link late is waited for: "ready" goes once the link is there.
    hostLink.whenAvailable(() => {
      if (!connected) {
        connected = true;
        stage.requestClose = (containerId) => void hostLink.send({ type: 'close', containerId });
        stage.refuse = (containerId, routeKey, reason) =>
          void hostLink.send({
            type: reason === 'idInUse' ? 'duplicateId' : 'refused',
            containerId,
            routeKey,
          });
        hostLink.listen(onHostMessage);
      }
      hostLink.send({ type: 'ready', protocol: HOST_PROTOCOL_VERSION, routes: stage.routeKeys });
    });
  },

  addNavigatorObserver(observer: NavigatorObserver): void {
    stage.observers.push(observer);
  },

  /** The builder hook: what a page pushed by name inside its own container shows. */
  init(options: { namedRoute: (name: string) => ReactNode | null; postPush: PostPushCallback }): void {
    stage.namedRouteBuilder = options.namedRoute;
    stage.postPush = options.postPush;
  },

  /**
   * Asks the host to open a URL (a module URL, a host screen or a bare route key); fire and forget.
   * No parameters go as null, an empty map as an empty map.
   */
  open(url: string, urlParams?: JsonObject | null, options?: JsonObject | null): void {
    hostLink.send({ type: 'open', url, urlParams: urlParams ?? null, options: options ?? {} });
  },

  /** Closes the container on stage. */
  closeCurrent(): void {
    stage.closeTop();
  },

  /** Closes the container that shows the given screen. */
  close(screen: ScreenContext): void {
    screen.closeContainer();
  },
};
