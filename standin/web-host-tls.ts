import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import { type AddressInfo, connect, createServer as createNetServer, type Server as NetServer, type Socket } from 'node:net';
import { createServer as createTlsServer } from 'node:tls';
import { json, type Route } from './answers';

/** A certificate made at every start, for the loopback host only; only the e2e browser is told to trust its key. */
export interface WebHostCertificate {
  readonly key: string;
  readonly cert: string;
  /** Base64 SHA-256 of the certificate's public key, the form Chromium's trust list names keys by. */
  readonly spki: string;
}

// Just enough DER to write one X.509 certificate.
const tlv = (tag: number, ...parts: Buffer[]): Buffer => {
  const body = Buffer.concat(parts);
  const n = body.length;
  const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff];
  return Buffer.concat([Buffer.from([tag, ...length]), body]);
};
const sequence = (...parts: Buffer[]) => tlv(0x30, ...parts);
const set = (...parts: Buffer[]) => tlv(0x31, ...parts);
const integer = (bytes: Buffer) => tlv(0x02, bytes[0]! & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes);
const utf8 = (text: string) => tlv(0x0c, Buffer.from(text, 'utf8'));
const utcTime = (at: Date) => tlv(0x17, Buffer.from(at.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'));
const explicit = (n: number, inner: Buffer) => tlv(0xa0 + n, inner);
function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  const bytes = [a! * 40 + b!];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let v = arc >> 7; v > 0; v >>= 7) groups.unshift((v & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return tlv(0x06, Buffer.from(bytes));
}

/**
 * A random 12-byte serial whose first byte is 0x01..0x7f: positive, and already in DER's shortest
 * form, so no reader refuses it (a leading zero is only allowed before a byte with its top bit set).
 */
export function certificateSerial(): Buffer {
  const serial = randomBytes(12);
  serial[0] = (serial[0]! % 0x7f) + 1;
  return serial;
}

const ECDSA_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));
const DAY = 24 * 60 * 60 * 1000;

/** A self-signed P-256 certificate for 127.0.0.1 and localhost, valid from yesterday for a week. */
export function makeWebHostCertificate(now = new Date()): WebHostCertificate {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const spkiDer = publicKey.export({ type: 'spki', format: 'der' });
  const name = sequence(set(sequence(oid('2.5.4.3'), utf8('Velthar stand-in web host'))));
  const altNames = sequence(tlv(0x82, Buffer.from('localhost')), tlv(0x87, Buffer.from([127, 0, 0, 1])));
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(certificateSerial()),
    ECDSA_SHA256,
    name,
    sequence(utcTime(new Date(now.getTime() - DAY)), utcTime(new Date(now.getTime() + 7 * DAY))),
    name,
    spkiDer,
    explicit(3, sequence(sequence(oid('2.5.29.17'), tlv(0x04, altNames)))),
  );
  const der = sequence(tbs, ECDSA_SHA256, tlv(0x03, Buffer.from([0]), sign('sha256', tbs, privateKey)));
  const lines = der
    .toString('base64')
    .match(/.{1,64}/g)!
    .join('\n');
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${lines}\n-----END CERTIFICATE-----\n`,
    spki: createHash('sha256').update(spkiDer).digest('base64'),
  };
}

/** The first byte of every TLS connection: a handshake record. */
const TLS_HANDSHAKE = 0x16;

/**
 * Serves one request handler on one port over both plain HTTP and HTTPS, as the department's web
 * host does (clip documents over HTTP, release pictures over HTTPS, on one host). Each connection
 * is told apart by its first byte: plain ones go straight to the HTTP server, TLS ones through an
 * inner TLS listener on a loopback port of its own, since a TLS socket cannot be handed bytes
 * already read. The returned server does not listen itself (the port it gives is the one bound); closing it closes both ports and
 * ends every connection, since a server that never listened does not track them.
 */
export async function listenBothSchemes(
  port: number,
  handle: RequestListener,
  certificate: WebHostCertificate,
): Promise<{ readonly server: Server; readonly port: number }> {
  const http = createHttpServer(handle);
  const tls = createTlsServer({ key: certificate.key, cert: certificate.cert }, (secure) => http.emit('connection', secure));
  const sockets = new Set<Socket>();
  const door = createNetServer((socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (first: Buffer) => {
      socket.pause();
      if (first[0] !== TLS_HANDSHAKE) {
        socket.unshift(first);
        http.emit('connection', socket);
        socket.resume();
        return;
      }
      const inner = connect((tls.address() as AddressInfo).port, '127.0.0.1', () => {
        inner.write(first);
        socket.pipe(inner).pipe(socket);
        socket.resume();
      });
      inner.on('error', () => socket.destroy());
      inner.on('close', () => socket.destroy());
      socket.on('close', () => inner.destroy());
    });
  });
  http.once('close', () => {
    door.close();
    tls.close();
    sockets.forEach((socket) => socket.destroy());
  });
  await listen(tls, 0);
  try {
    await listen(door, port);
  } catch (error) {
    tls.close();
    throw error;
  }
  return { server: http, port: (door.address() as AddressInfo).port };
}

function listen(server: NetServer, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

/** Test-only: the key the e2e browser is told to trust for the web host's HTTPS side. */
export const certificateRoutes = (certificate: WebHostCertificate): Route[] => [
  { method: 'GET', path: '/webhost/spki', handle: () => json(200, { spki: certificate.spki }) },
];
