/** The app's own facts, read by the build (app.config.ts) and by the app (src/config/PackageInfo.ts). */
export const APP_NAME = 'Pomira';
export const APP_VERSION = '50.13.26811';
