import './chrome.css';

/** The page chrome's measures, in a module of their own so that code without the toolkit can draw it. */
export const APP_BAR_GREEN = '#82D46D';
export const APP_BAR_HEIGHT = 56;
export const BACK_IMAGE = 'assets/images/mine/2x/back.png';
