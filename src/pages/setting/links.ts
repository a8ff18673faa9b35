/** Host of the activity pages (the about page); deployment configuration. */
export const ACTIVITY_HOST = 'activity-test.jgyg.example';
/** Host of the static pages (user agreement, privacy terms); deployment configuration. */
export const PAGE_HOST = 'h5.jgyg.example';

export const ABOUT_URL = `http://${ACTIVITY_HOST}/aboutus`;
export const AGREEMENT_URL = `https://${PAGE_HOST}/jgyg/jgyg-useragreement.html`;
export const PRIVACY_URL = `https://${PAGE_HOST}/jgyg/jgyg-privacy.html`;
