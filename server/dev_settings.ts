// Settings shared by the stand-in service and the development builds of the app.

/**
 * The development key of the "ri" header (64 hexadecimal digits). The stand-in decrypts with it
 * and the browser build receives it as EXPO_PUBLIC_RI_KEY; it is not the production key.
 */
export const DEV_RI_KEY_HEX = '88953f019f761fa6a39b218bc3573bc542e9c79d68d948245600e7977da6a80d';
