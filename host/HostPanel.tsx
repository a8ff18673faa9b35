import { useState, type ReactNode } from 'react';
import type { BrowserHost } from './transport';
import { ROUTE_KEYS } from '@/app/routeKeys';
import { API } from '@/network/api';
import { openHubAtStart } from './startSettings';

async function fetchUserMap(host: BrowserHost): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(`${API.baseUrl}${API.getUserInfo}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token: host.settings.token },
      body: '{}',
    });
    const body = (await res.json()) as { data?: Record<string, unknown> };
    return body.data ?? null;
  } catch {
    return null;
  }
}

export function HostPanel({ host, version }: { host: BrowserHost; version: number }): ReactNode {
  const s = host.settings;
  const [, force] = useState(0);
  const refresh = (): void => force((n) => n + 1);
  const [amount, setAmount] = useState('0.30');
  const [routeKey, setRouteKey] = useState('/expalin');
  const [paramsText, setParamsText] = useState('{}');
  const [custom, setCustom] = useState('/unknown');

  const openWithParams = (): void => {
    let params: Record<string, unknown> = {};
    try {
      params = JSON.parse(paramsText || '{}') as Record<string, unknown>;
    } catch {
      host.onEvent({ kind: 'notice', text: '宿主：参数不是 JSON' });
      return;
    }
    host.openRoute(routeKey, params);
  };
  const openWithUser = async (key: string): Promise<void> => {
    const user = await fetchUserMap(host);
    if (user) host.openRoute(key, user);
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
          <label>
            商店授权
            <select
              value={s.authStatus}
              onChange={(e) => {
                s.authStatus = e.target.value;
                refresh();
              }}
              aria-label="商店授权"
            >
              <option value="0">0</option>
              <option value="1">1</option>
            </select>
          </label>
          <label>
            <input
              type="checkbox"
              checked={s.ios}
              onChange={(e) => ((s.ios = e.target.checked), refresh())}
            />{' '}
            iOS
          </label>
          <label>
            <input
              type="checkbox"
              checked={s.offline}
              onChange={(e) => ((s.offline = e.target.checked), refresh())}
            />{' '}
            离线
          </label>
          <button onClick={() => host.back()}>返回键</button>
        </div>
        <div className="host-row">
          <label>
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
          <label>
            令牌{' '}
            <input
              type="password"
              value={s.token}
              onChange={(e) => ((s.token = e.target.value), refresh())}
              aria-label="令牌"
            />
          </label>
          <button onClick={() => host.writeToken()}>写入存储</button>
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
