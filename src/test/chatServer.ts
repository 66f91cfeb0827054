// A fresh local chat server for one test file, in a child process of its own: its in-memory data
// and its sockets go with it, and the file's clients meet nothing another run left behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const script = join(__dirname, '..', '..', 'scripts', 'chat-server.mjs');
const ready = /Chat server listening at (\S+:\d+)/;

export interface ChatServer {
  /** "host:port", as EXPO_PUBLIC_RTDB_EMULATOR_HOST takes it. */
  address: string;
  stop: () => Promise<void>;
}

export function startChatServer(): Promise<ChatServer> {
  const child: ChildProcess = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = ready.exec(output);
      if (match) resolve({ address: match[1], stop });
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('error', reject);
    void exited.then(() => reject(new Error(`The chat server exited before it was ready:\n${output}`)));
  });
}
