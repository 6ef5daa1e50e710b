// A small HTTP client for tests that talk to the stand-in over real HTTP. It sends the path and query
// exactly as given (fetch's URL parser would resolve "%2e%2e" and re-escape some characters), and each
// request uses its own connection, so nothing lingers after a test.
import * as http from 'node:http';

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
  json(): unknown;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Sends one request; `url` is sent exactly as given (path and query not re-encoded). */
export function request(url: string, init: HttpInit = {}): Promise<HttpAnswer> {
  const target = /^(https?):\/\/([^/]+)(\/.*)?$/.exec(url);
  if (target === null) return Promise.reject(new Error(`Not an http address: ${url}`));
  const [hostname, port] = target[2].startsWith('[')
    ? [target[2].slice(1, target[2].indexOf(']')), target[2].split(']:')[1]]
    : target[2].split(':');
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port: port === undefined ? 80 : Number(port),
        path: target[3] ?? '/',
        method: init.method ?? 'GET',
        // Node frames a DELETE's body only when its length is given; without it the server reads the
        // body as the start of another request.
        headers:
          init.body === undefined
            ? init.headers
            : { 'content-length': String(Buffer.byteLength(init.body)), ...init.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            body,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A bearer header for a token. */
export const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` });
