/**
 * The name the app's root component is registered under. The phone hosts start it by this name
 * (the native projects get it from plugins/withMainComponentName.js, through app.config.ts), so it
 * stays as it is.
 */
export const APP_NAME = 'corteliaapp';
