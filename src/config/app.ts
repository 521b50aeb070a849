/** The app's own facts, read by the build (app.config.ts) and by the app (src/config/PackageInfo.ts). */
export const APP_NAME = 'Pomira';
/** The name a person sees: the web page's title and the system screens. */
export const APP_TITLE = '포미라';
export const APP_VERSION = '50.13.26811';
/** The glyph of the system call screen (iOS): a template image bundled under this name, 40 points a side. */
export const CALL_SCREEN_IMAGE = 'callkit.png';
export const CALL_SCREEN_IMAGE_POINTS = 40;
