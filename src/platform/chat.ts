// The chat database: Firebase Realtime Database through the vendor's client. One client per run,
// in one of three modes that the settings choose (see `chatMode`).
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  goOffline,
  limitToLast,
  off,
  onChildAdded,
  onChildRemoved,
  orderByKey,
  push,
  query,
  ref,
  type DataSnapshot,
  type Database,
} from 'firebase/database';

/** The client's connection settings, as the build supplies them. */
export interface ChatConnection {
  apiKey?: string;
  authDomain?: string;
  databaseURL?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  /** "host:port" of a local server that speaks the database's protocol. */
  emulatorHost?: string;
}

export type ChatMode =
  | { kind: 'emulator'; host: string; port: number }
  | { kind: 'hosted' }
  | { kind: 'offline' };

/**
 * A local server wins over the hosted database, so a developer with the hosted settings in the
 * environment still talks to the local one; with neither, the client's own engine keeps the chat
 * on this device.
 */
export function chatMode(connection: ChatConnection): ChatMode {
  if (connection.emulatorHost) {
    // An IPv6 host keeps its brackets: the client writes the address as host + ":" + port.
    const match = /^(\[[^\]]+\]|[^:[\]]+):(\d{1,5})$/.exec(connection.emulatorHost.trim());
    const port = match ? Number(match[2]) : NaN;
    if (!match || !(port > 0 && port < 65536)) {
      throw new Error(`The chat server's address must be host:port, not "${connection.emulatorHost}".`);
    }
    return { kind: 'emulator', host: match[1], port };
  }
  return connection.databaseURL ? { kind: 'hosted' } : { kind: 'offline' };
}

export interface ChatHandlers {
  added: (key: string, value: unknown) => void;
  removed: (key: string) => void;
}

export interface ChatRoom {
  /** Watches the newest `count` children of `location`; the returned function ends both subscriptions. */
  watchNewest(location: string, count: number, handlers: ChatHandlers): () => void;
  /** Adds a child under a fresh key and returns the key at once; the write's outcome is not awaited. */
  send(location: string, record: object): string;
  /** Ends the client: its socket would otherwise keep retrying for ever. */
  close(): Promise<void>;
}

function connect(connection: ChatConnection, name: string): { app: FirebaseApp; database: Database } {
  const { emulatorHost, ...options } = connection;
  const mode = chatMode(connection);
  const existing = getApps().find((app) => app.name === name);
  if (mode.kind === 'hosted') {
    const app = existing ?? initializeApp(options, name);
    return { app, database: getDatabase(app) };
  }
  // The emulator and the offline engine need only a namespace, which the project names.
  const app = existing ?? initializeApp({ projectId: options.projectId }, name);
  const database = getDatabase(app);
  if (!existing) {
    if (mode.kind === 'emulator') connectDatabaseEmulator(database, mode.host, mode.port);
    else goOffline(database);
  }
  return { app, database };
}

/**
 * Opens the chat database with these settings. The app keeps one client for its run; `name` tells
 * clients apart where one process plays several phones.
 */
export function openChatRoom(connection: ChatConnection, name = 'orvanta-chat'): ChatRoom {
  const { app, database } = connect(connection, name);
  return {
    watchNewest(location, count, handlers) {
      const window = query(ref(database, location), orderByKey(), limitToLast(count));
      const added = (snapshot: DataSnapshot) => {
        if (snapshot.key !== null) handlers.added(snapshot.key, snapshot.val());
      };
      const removed = (snapshot: DataSnapshot) => {
        if (snapshot.key !== null) handlers.removed(snapshot.key);
      };
      onChildAdded(window, added);
      onChildRemoved(window, removed);
      return () => {
        off(window, 'child_added', added);
        off(window, 'child_removed', removed);
      };
    },
    send(location, record) {
      const child = push(ref(database, location), record);
      // A failed write is not the sender's to hear about; the promise is caught so it is not reported as unhandled.
      child.then(undefined, () => undefined);
      return child.key ?? '';
    },
    close: () => deleteApp(app),
  };
}
