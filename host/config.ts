/** The token the browser host writes by default: the one the local server stand-in accepts. */
export const DEFAULT_TOKEN = 'kt-dev-token-7f3a9c2e';

/** The app information the host answers by default; its keys are the host's to choose. */
export const DEFAULT_APP_INFO =
  '{"appVersion":"1.0.0","platform":"android","channel":"browser-host","deviceId":"browser-0001"}';
