/** The app's own facts, read by the build (app.config.ts) and by the app (src/config/PackageInfo.ts). */
export const APP_NAME = 'Pomira';
/** The name a person sees: the web page's title and the system screens. */
export const APP_TITLE = '포미라';
export const APP_VERSION = '50.13.26811';
