/** Scheme and host of the API server, set at build time (KT_API_ORIGIN). */
declare const __KT_API_ORIGIN__: string;
/** Host of the activity pages (KT_ACTIVITY_HOST). */
declare const __KT_ACTIVITY_HOST__: string;
/** Host of the static pages (KT_PAGE_HOST). */
declare const __KT_PAGE_HOST__: string;
/** True in development builds only: the page framework's debug switch. */
declare const __KT_DEBUG__: boolean;
