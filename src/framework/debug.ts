/** The page framework's debug switch: on in development builds only. Tests may turn it on. */
export const frameworkDebug = { on: __KT_DEBUG__ };
