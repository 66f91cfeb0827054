// Build-time settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each one is
// spelt out below; a loop over names would build fine and leave every value undefined.
import { Platform } from 'react-native';

/**
 * Both paths start with a slash because they are joined to an origin, which ends without one. This
 * one has no closing slash, so what is appended to it must bring its own.
 */
const API_PATH = '/app/backend/api/v1';
const FRONTEND_PATH = '/app/frontend/';
const LOCAL_ORIGIN = 'http://localhost:8080';

/**
 * Turns blank text into undefined so that `??` in `resolveSettings` moves on to the default; `??`
 * alone would keep an empty string. Other values come back trimmed, so ' x ' gives 'x'.
 */
function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** An upload area's address ends with its slash, so a record's relative path is appended as it comes. */
function asFolder(url: string): string {
  // 'a/b' becomes 'a/b/', and 'a/b/' stays as it is.
  return url.endsWith('/') ? url : url + '/';
}

/** The origin the app was served from in a browser; absent on a phone and under jest. */
function pageOrigin(): string | undefined {
  // Checked first, so a `location` global that happens to exist on another platform is not taken
  // for a page's.
  if (Platform.OS !== 'web') return undefined;
  // Read through `globalThis`, so a missing `location` gives undefined where the bare name would
  // throw.
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  // Browsers report an opaque origin, such as that of a sandboxed frame, as the text 'null', which
  // would otherwise be pasted in front of every path.
  return origin && origin !== 'null' ? origin : undefined;
}

/** The same origin under the upload area's second host form: localhost and 127.0.0.1 swap. */
export function otherHostForm(origin: string): string {
  try {
    const url = new URL(origin);
    if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    else if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    // `origin` carries no path and no final slash, so a path that starts with a slash can follow
    // directly.
    return url.origin;
  } catch {
    return origin;
  }
}

interface Settings {
  apiBaseUrl: string;
  frontendBaseUrl: string;
  questionImageBaseUrl: string;
  siteBaseUrl: string;
  whatsappChatBaseUrl: string;
  helplinePhone: string;
  appTagline: string;
  supportEmail: string;
  supportPhone: string;
  developerName: string;
  developerSiteUrl: string;
  /** The chat database's connection settings; with no `databaseURL` nor emulator host the chat stays on the device. */
  firebase: {
    apiKey?: string;
    authDomain?: string;
    databaseURL?: string;
    /** Also names the namespace on a local chat server and in the offline engine. */
    projectId: string;
    storageBucket?: string;
    messagingSenderId?: string;
    appId?: string;
    measurementId?: string;
  };
  /** "host:port" of a local chat server, which then takes the place of the hosted database. */
  rtdbEmulatorHost?: string;
}

/** Settings from the given values, with the local service's addresses where an address is unset. */
export function resolveSettings(env: Record<string, string | undefined>, origin?: string): Settings {
  const localOrigin = origin ?? LOCAL_ORIGIN;
  const questionOrigin = origin ? otherHostForm(origin) : 'http://127.0.0.1:8080';
  return {
    apiBaseUrl: given(env.EXPO_PUBLIC_API_BASE_URL) ?? localOrigin + API_PATH,
    frontendBaseUrl: asFolder(given(env.EXPO_PUBLIC_FRONTEND_BASE_URL) ?? localOrigin + FRONTEND_PATH),
    questionImageBaseUrl: asFolder(given(env.EXPO_PUBLIC_QUESTION_IMAGE_BASE_URL) ?? questionOrigin + FRONTEND_PATH),
    siteBaseUrl: given(env.EXPO_PUBLIC_SITE_BASE_URL) ?? localOrigin,
    whatsappChatBaseUrl: given(env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL) ?? 'https://wa.me/',
    helplinePhone: given(env.EXPO_PUBLIC_HELPLINE_PHONE) ?? '+91 90000 00000',
    appTagline: given(env.EXPO_PUBLIC_APP_TAGLINE) ?? 'Your exam preparation partner',
    supportEmail: given(env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@orvanta.example',
    supportPhone: given(env.EXPO_PUBLIC_SUPPORT_PHONE) ?? '+91 90000 00001',
    developerName: given(env.EXPO_PUBLIC_DEVELOPER_NAME) ?? 'Orvanta Engineering',
    developerSiteUrl: given(env.EXPO_PUBLIC_DEVELOPER_SITE_URL) ?? 'https://orvanta.example',
    firebase: {
      apiKey: given(env.EXPO_PUBLIC_FIREBASE_API_KEY),
      authDomain: given(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
      databaseURL: given(env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
      projectId: given(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? 'orvanta-local',
      storageBucket: given(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: given(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      appId: given(env.EXPO_PUBLIC_FIREBASE_APP_ID),
      measurementId: given(env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    },
    rtdbEmulatorHost: given(env.EXPO_PUBLIC_RTDB_EMULATOR_HOST),
  };
}

export const settings: Settings = resolveSettings(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_FRONTEND_BASE_URL: process.env.EXPO_PUBLIC_FRONTEND_BASE_URL,
    EXPO_PUBLIC_QUESTION_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_QUESTION_IMAGE_BASE_URL,
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL,
    EXPO_PUBLIC_HELPLINE_PHONE: process.env.EXPO_PUBLIC_HELPLINE_PHONE,
    EXPO_PUBLIC_APP_TAGLINE: process.env.EXPO_PUBLIC_APP_TAGLINE,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    EXPO_PUBLIC_DEVELOPER_NAME: process.env.EXPO_PUBLIC_DEVELOPER_NAME,
    EXPO_PUBLIC_DEVELOPER_SITE_URL: process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    EXPO_PUBLIC_RTDB_EMULATOR_HOST: process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST,
  },
  pageOrigin(),
);
