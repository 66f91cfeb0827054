import { otherHostForm, resolveSettings } from './settings';

describe('settings', () => {
  it('defaults every address to the local service on a phone and under jest', () => {
    // No origin is passed, which is what a phone gives. `toMatchObject` leaves the remaining
    // fields unchecked.
    expect(resolveSettings({})).toMatchObject({
      apiBaseUrl: 'http://localhost:8080/app/backend/api/v1',
      frontendBaseUrl: 'http://localhost:8080/app/frontend/',
      questionImageBaseUrl: 'http://127.0.0.1:8080/app/frontend/',
      siteBaseUrl: 'http://localhost:8080',
      whatsappChatBaseUrl: 'https://wa.me/',
    });
  });

  // Only the two loopback hosts swap for question images, and the port is kept; the third row
  // stays on its own host.
  it.each([
    ['http://localhost:9123', 'http://127.0.0.1:9123/app/frontend/'],
    ['http://127.0.0.1:9123', 'http://localhost:9123/app/frontend/'],
    ['https://exam.example.org', 'https://exam.example.org/app/frontend/'],
  ])('in a browser served from %s, addresses follow the page', (origin, questionImages) => {
    const resolved = resolveSettings({}, origin);
    expect(resolved.apiBaseUrl).toBe(origin + '/app/backend/api/v1');
    expect(resolved.frontendBaseUrl).toBe(origin + '/app/frontend/');
    expect(resolved.siteBaseUrl).toBe(origin);
    expect(resolved.questionImageBaseUrl).toBe(questionImages);
  });

  it('a value given at build time wins over the page origin; blank counts as unset', () => {
    const resolved = resolveSettings(
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/app/backend/api/v1', EXPO_PUBLIC_APP_TAGLINE: '  ' },
      'http://localhost:8080',
    );
    expect(resolved.apiBaseUrl).toBe('https://api.example.org/app/backend/api/v1');
    expect(resolved.appTagline).not.toBe('  ');
  });

  it('an upload area given without its final slash gets one, so file paths land inside it', () => {
    // The first address gains a slash; the second already has one and must not get another.
    const resolved = resolveSettings({
      EXPO_PUBLIC_FRONTEND_BASE_URL: 'https://cdn.example.org/app/frontend',
      EXPO_PUBLIC_QUESTION_IMAGE_BASE_URL: 'https://img.example.org/app/frontend/',
    });
    expect(resolved.frontendBaseUrl).toBe('https://cdn.example.org/app/frontend/');
    expect(resolved.questionImageBaseUrl).toBe('https://img.example.org/app/frontend/');
  });

  it("reads the chat database's eight connection settings and the chat server; the project defaults to a local one", () => {
    const firebase = {
      apiKey: 'AIzaSyA-1234567890abcdefghijklmnopqrstu',
      authDomain: 'orvanta.firebaseapp.com',
      databaseURL: 'https://orvanta-default-rtdb.firebaseio.com',
      projectId: 'orvanta',
      storageBucket: 'orvanta.appspot.com',
      messagingSenderId: '123456789012',
      appId: '1:123456789012:web:abc',
      measurementId: 'G-ABCDEF1234',
    };
    const resolved = resolveSettings({
      EXPO_PUBLIC_FIREBASE_API_KEY: firebase.apiKey,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: firebase.authDomain,
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: firebase.databaseURL,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: firebase.projectId,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: firebase.storageBucket,
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: firebase.messagingSenderId,
      EXPO_PUBLIC_FIREBASE_APP_ID: firebase.appId,
      EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: firebase.measurementId,
      EXPO_PUBLIC_RTDB_EMULATOR_HOST: ' 127.0.0.1:9000 ',
    });
    expect(resolved.firebase).toEqual(firebase);
    expect(resolved.rtdbEmulatorHost).toBe('127.0.0.1:9000');
    expect(resolveSettings({}).firebase).toEqual({ projectId: 'orvanta-local' });
    expect(resolveSettings({}).rtdbEmulatorHost).toBeUndefined();
  });

  it('leaves a malformed origin as it is', () => {
    // The URL constructor throws on this text, and the catch hands the input back.
    expect(otherHostForm('not a url')).toBe('not a url');
  });
});
