/** Host of the activity pages (the about page): the build setting KT_ACTIVITY_HOST. */
export const ACTIVITY_HOST = __KT_ACTIVITY_HOST__;
/** Host of the static pages (user agreement, privacy terms): the build setting KT_PAGE_HOST. */
export const PAGE_HOST = __KT_PAGE_HOST__;

export const ABOUT_URL = `http://${ACTIVITY_HOST}/aboutus`;
export const AGREEMENT_URL = `https://${PAGE_HOST}/jgyg/jgyg-useragreement.html`;
export const PRIVACY_URL = `https://${PAGE_HOST}/jgyg/jgyg-privacy.html`;
