// The Firebase messaging plugin carries a browser fallback built on the
// Firebase JS SDK. The app never uses it (in a browser it runs on web.ts), so
// the build points the SDK's import here instead of shipping it.
function noDisponible(): never {
  throw new Error('Firebase web no se usa: en el navegador la app usa su propia plataforma.');
}

export const deleteToken = noDisponible;
export const getMessaging = noDisponible;
export const getToken = noDisponible;
export const isSupported = async (): Promise<boolean> => false;
export const onMessage = noDisponible;
