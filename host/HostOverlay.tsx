/*
 * Turns the events a BrowserHost raises into React state and draws that state over the module.
 * Events come in through host.onEvent, which an effect sets after mounting. The back key comes in
 * through host.takeBack, which answers at once whether something here took it. Screens form a
 * stack whose last entry is on top, while each notice removes itself.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BrowserHost, HostEvent } from './transport';

type Screen = Extract<HostEvent, { kind: 'screen' }>;

/** The host's own screens and sheets, drawn over the module inside the phone. */
export function HostOverlay({ host }: { host: BrowserHost }): ReactNode {
  const [screens, setScreens] = useState<Screen[]>([]);
  const [share, setShare] = useState(false);
  const [notices, setNotices] = useState<{ id: number; text: string }[]>([]);

  // Each notice gets its own id, so its timer removes that one even when two carry the same text.
  // The pending timers are kept in a set so that unmounting can cancel them.
  useEffect(() => {
    let nextNotice = 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const notice = (text: string): void => {
      const id = nextNotice++;
      setNotices((list) => [...list, { id, text }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setNotices((list) => list.filter((n) => n.id !== id));
      }, 3000);
      timers.add(timer);
    };
    host.onEvent = (event) => {
      if (event.kind === 'screen') setScreens((list) => [...list, event]);
      else if (event.kind === 'share') setShare(true);
      else if (event.kind === 'signOut') notice('宿主：用户已退出登录');
      else notice(event.text);
    };
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [host]);

  // Works from the current list, so two closes before a redraw remove two screens; an empty list
  // stays empty.
  const closeTop = (): void => setScreens((list) => list.slice(0, -1));

  // The back key closes what the host shows on top first: the share sheet, then its own screens. It
  // reads what is drawn now, so a back key right after a screen came up finds it.
  const shown = useRef({ share, screens: screens.length });
  shown.current = { share, screens: screens.length };
  useLayoutEffect(() => {
    host.takeBack = () => {
      // The ref is changed along with the state because the next render may come later than the
      // next key press. With the share sheet over two screens, four quick presses close the sheet,
      // one screen and the other, and the fourth returns false, so back() passes the key on.
      const now = shown.current;
      if (now.share) {
        now.share = false;
        setShare(false);
      } else if (now.screens > 0) {
        now.screens--;
        closeTop();
      } else return false;
      return true;
    };
  }, [host]);

  return (
    <>
      {screens.map((s, i) => (
        <div
          key={i}
          className="host-native"
          data-host-screen={s.screen}
          role="region"
          aria-label={s.screen === 'login' ? '宿主登录页' : '宿主网页'}
        >
          <header>
            <button onClick={closeTop} aria-label="关闭宿主页面">
              ✕
            </button>
            <span>{s.screen === 'login' ? '登录' : '网页'}</span>
            <span style={{ width: 24 }} />
          </header>
          <div className="host-native-body">
            {s.screen === 'login' ? (
              <p>宿主登录页（模拟）。选项：{JSON.stringify(s.params)}</p>
            ) : (
              <p>
                宿主网页：<span data-host-url="">{s.url}</span>
              </p>
            )}
          </div>
        </div>
      ))}
      {share && (
        <div className="host-sheet-wrap" onClick={() => setShare(false)} data-host-sheet="share">
          <div
            className="host-sheet"
            onClick={(e) => e.stopPropagation()}
            role="dialog"
            aria-label="宿主分享面板"
          >
            <div>分享到</div>
            <div className="host-sheet-items">
              <span>微信好友</span>
              <span>朋友圈</span>
              <span>复制链接</span>
            </div>
            <button onClick={() => setShare(false)}>取消</button>
          </div>
        </div>
      )}
      {notices.map((n) => (
        <div key={n.id} className="host-notice" role="alert" data-host-notice="">
          {n.text}
        </div>
      ))}
    </>
  );
}
