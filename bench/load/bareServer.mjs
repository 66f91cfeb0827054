// The yardstick: node:http answering one recorded response from memory, headers and body alike.
import http from 'node:http';

/** Serves `body` with `headers` on 127.0.0.1 at a free port; answers { url, close }. */
export function bareServer({ status = 200, headers, body }) {
  const server = http.createServer((_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  });
  server.keepAliveTimeout = 60_000;
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
