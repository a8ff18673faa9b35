/** Scheme and host of the API server, set at build time (KT_API_ORIGIN). */
declare const __KT_API_ORIGIN__: string;
/** True in development builds only: the page framework's debug switch. */
declare const __KT_DEBUG__: boolean;
