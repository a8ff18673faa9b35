/*
 * Draws the controls that drive a BrowserHost: buttons that open routes, inputs for its settings,
 * and a view of its containers and message log. The inputs write straight into host.settings, the
 * object the host reads when it answers the module, and then force a redraw. Openings go through
 * openRoute, or through openRouteWithText where the parameters must keep their exact text.
 * Failures found here are raised through host.onEvent, like the host's own notices.
 */
import { useState, type ReactNode } from 'react';
import type { BrowserHost } from './transport';
import { ROUTE_KEYS } from '@/app/routeKeys';
import { API } from '@/network/api';
import { memberText } from './jsonText';
import { openHubAtStart } from './startSettings';

/** Whether a text is JSON whose value is an object. */
function isObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    // typeof gives 'object' for null and arrays too, so both are ruled out by hand: '{}' passes,
    // 'null' and '[1]' do not.
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    // Text that does not parse counts as no object, so callers need no try of their own.
    return false;
  }
}

/** The user map as the server wrote it (the text of its answer's `data`), or null. */
async function fetchUserMap(host: BrowserHost): Promise<string | null> {
  try {
    // The token is read from the settings at the time of the call, so one just typed in the panel
    // is used without being written to storage first.
    const res = await fetch(`${API.baseUrl}${API.getUserInfo}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token: host.settings.token },
      body: '{}',
    });
    // Read as text rather than with res.json(), since parsing would round large integers before
    // they could be passed on.
    const body = await res.text();
    // memberText needs valid JSON, so this check has to come first.
    if (!isObjectText(body)) return null;
    const data = memberText(body, 'data');
    // An answer of {"data":{"id":9007199254740993}} gives {"id":9007199254740993} with its digits
    // intact. A missing, null or array data gives null.
    return data !== undefined && isObjectText(data) ? data : null;
  } catch {
    // A failed request ends the same way as an answer without a user map, so the caller has one
    // case to handle.
    return null;
  }
}

/**
 * The host changes its container list and log in place, which React does not notice. A new version
 * number from the parent is what brings them up to date on screen.
 */
export function HostPanel({ host, version }: { host: BrowserHost; version: number }): ReactNode {
  // This is the host's own object, not a copy: a change made through it counts from the host's
  // next answer.
  const s = host.settings;
  const [, force] = useState(0);
  // Needed after each write to the settings, because they are not React state; the counter's value
  // itself is never read.
  const refresh = (): void => force((n) => n + 1);
  // Kept and sent as a string, so 0.30 reaches the page as "0.30" and not as 0.3.
  const [amount, setAmount] = useState('0.30');
  const [routeKey, setRouteKey] = useState('/expalin');
  const [paramsText, setParamsText] = useState('{}');
  // Once the module is ready, a key outside its registered routes brings a notice and no
  // container. Before that the opening is queued, and the container goes again if the module
  // refuses it.
  const [custom, setCustom] = useState('/unknown');

  // The typed parameters go to the module as typed (an array or a number too, to see its answer).
  const openWithParams = (): void => {
    // Blank input stands for an empty map, as JSON.parse would throw on an empty text.
    const text = paramsText.trim() || '{}';
    try {
      // Only a check, with the result dropped: the host pastes the text into its message unparsed,
      // so broken JSON here would break the whole message. Typing [1] sends "params":[1].
      JSON.parse(text);
    } catch {
      host.onEvent({ kind: 'notice', text: '宿主：参数不是 JSON' });
      return;
    }
    host.openRouteWithText(routeKey, text);
  };
  const openWithUser = async (key: string): Promise<void> => {
    // The container is opened only after the answer has come; without a user map a notice shows
    // and nothing opens. An empty map, '{}', is a non-empty string and still opens the page.
    const user = await fetchUserMap(host);
    if (user) host.openRouteWithText(key, user);
    else host.onEvent({ kind: 'notice', text: '宿主：取不到用户信息' });
  };

  return (
    <>
      <div className="host-card">
        <h2>启动器</h2>
        <div className="host-row">
          <button onClick={() => host.openRoute('/mine', {})}>个人中心 /mine</button>
          <button onClick={() => host.openRoute('/store', {})}>树苗商店 /store</button>
          <button onClick={() => host.openRoute('/rank', {})}>排行榜 /rank</button>
          <button onClick={() => host.openRoute('/expalin', {})}>提现说明 /expalin</button>
        </div>
        <div className="host-row">
          <label>
            金额{' '}
            <input
              type="text"
              size={6}
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
              aria-label="引导金额"
            />
          </label>
          <button onClick={() => host.openRoute('/authentic', { from: 'guide', amount })}>
            实名认证(引导) /authentic
          </button>
        </div>
        <div className="host-row">
          <button onClick={() => void openWithUser('/wallet')}>钱包(带用户信息) /wallet</button>
          <button onClick={() => void openWithUser('/info')}>资料(带用户信息) /info</button>
          <button onClick={() => void openWithUser('/nickname')}>昵称(带用户信息) /nickname</button>
        </div>
        <div className="host-row">
          <select value={routeKey} onChange={(e) => setRouteKey(e.target.value)} aria-label="页面">
            {ROUTE_KEYS.map((k) => (
              <option key={k}>{k}</option>
            ))}
          </select>
          <button onClick={openWithParams}>打开</button>
        </div>
        <textarea value={paramsText} onChange={(e) => setParamsText(e.target.value)} aria-label="参数" />
        <div className="host-row">
          <input
            type="text"
            value={custom}
            onChange={(e) => setCustom(e.target.value)}
            aria-label="任意页面"
          />
          <button onClick={() => host.openRoute(custom, {})}>打开任意页面</button>
        </div>
      </div>
      <div className="host-card">
        <h2>宿主设置</h2>
        <div className="host-row">
          <label title="storeAuth 的回答：1 显示个人中心的分红树、我的钱包、我的收益和商城各树苗的说明行；0 隐藏它们，商城显示固定说明。页面打开时读取">
            商店授权
            <select
              value={s.authStatus}
              onChange={(e) => {
                s.authStatus = e.target.value;
                // The select is controlled by s.authStatus, so without a redraw it would go on
                // showing the old choice although the host already answers with the new one.
                refresh();
              }}
              aria-label="商店授权"
            >
              <option value="0">0</option>
              <option value="1">1</option>
            </select>
          </label>
          <label title="tzHostLink.platform 答 ios：收益说明页的联系客服经宿主打开 /feedback（新容器），否则在本容器内">
            <input
              type="checkbox"
              checked={s.ios}
              onChange={(e) => ((s.ios = e.target.checked), refresh())}
            />{' '}
            iOS
          </label>
          <label title="tzHostLink.isOnline() 答 false：模块不发请求，只提示“网络信号差”">
            <input
              type="checkbox"
              checked={s.offline}
              onChange={(e) => ((s.offline = e.target.checked), refresh())}
            />{' '}
            离线
          </label>
          <button
            onClick={() => host.back()}
            title="系统返回键：先关宿主自己的网页、登录页或分享面板；再交给模块（模块就绪前关顶层容器）"
          >
            返回键
          </button>
        </div>
        <div className="host-row">
          <label title="宿主启动时打开个人中心，如原生应用；地址带 ?hub=0 时本次不打开">
            <input
              type="checkbox"
              checked={openHubAtStart.get()}
              onChange={(e) => (openHubAtStart.set(e.target.checked), refresh())}
            />{' '}
            启动时打开个人中心
          </label>
        </div>
        <div className="host-row">
          <label>
            版本{' '}
            <input
              type="text"
              size={8}
              value={s.version}
              onChange={(e) => ((s.version = e.target.value), refresh())}
              aria-label="版本"
            />
          </label>
        </div>
        <div className="host-row">
          <label title="登录令牌：模块第一次请求前读取，之后只在服务器答 501 后重读">
            令牌{' '}
            <input
              type="password"
              value={s.token}
              onChange={(e) => ((s.token = e.target.value), refresh())}
              aria-label="令牌"
            />
          </label>
          <button
            onClick={() => host.writeToken()}
            title="把令牌写入 localStorage 的 jgyg_mine.kt_user_token（空则删除）"
          >
            写入存储
          </button>
        </div>
        <div>应用信息 (JSON)</div>
        <textarea
          value={s.appInfo}
          onChange={(e) => ((s.appInfo = e.target.value), refresh())}
          aria-label="应用信息"
        />
      </div>
      <div className="host-card">
        <h2>容器 ({host.containers.length})</h2>
        <div className="host-log" data-version={version}>
          {host.containers.map((c) => `${c.id} ${c.routeKey}`).join('\n') || '（无）'}
        </div>
        <h2>消息</h2>
        <div className="host-log">
          {host.log
            .slice(-40)
            .map((l) => `${l.dir} ${l.text}`)
            .join('\n')}
        </div>
      </div>
    </>
  );
}
