/**
 * Types the constants that the plain JavaScript module beside it exports.
 */
export declare const APP_IDENTIFIER: string;
export declare const APP_REGISTRATION: string;
export declare const APP_DISPLAY_NAME: string;
