/*
 * Checks the certificate maker by reading its output back through Node's X.509 parser, and the
 * two-scheme listener by sending real requests over loopback. The certificate tests need no
 * server. The listener test binds a port, sends plain and TLS requests to it, then closes it and
 * confirms that the port refuses connections.
 */
import { X509Certificate, createHash, createPublicKey } from 'node:crypto';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { describe, expect, it } from 'vitest';
import { certificateSerial, listenBothSchemes, makeWebHostCertificate } from './web-host-tls';

/**
 * Resolves with the whole body whatever the status code; connection and TLS errors reject, which
 * the refusal checks below rely on.
 */
function fetchText(get: typeof httpGet, url: string, options: object = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, options, (answer) => {
      let text = '';
      answer.on('data', (chunk) => (text += chunk));
      answer.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

describe('web host certificate', () => {
  it('is a self-signed certificate for the loopback host, valid now, named by its key as Chromium names keys', () => {
    const now = new Date('2026-06-01T12:00:00Z');
    // With this clock the validity runs from 31 May to 8 June 2026, so the date checks don't
    // depend on the day the test runs.
    const certificate = makeWebHostCertificate(now);
    const x509 = new X509Certificate(certificate.cert);
    const key = createPublicKey(certificate.key);
    expect(x509.verify(key)).toBe(true);
    expect(x509.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(x509.checkHost('localhost')).toBe('localhost');
    expect(new Date(x509.validFrom).getTime()).toBeLessThan(now.getTime());
    expect(new Date(x509.validTo).getTime()).toBeGreaterThan(now.getTime());
    // Hashes the key read back from the certificate, so the reported hash must match the key
    // actually embedded.
    const spki = createHash('sha256')
      .update(x509.publicKey.export({ type: 'spki', format: 'der' }))
      .digest('base64');
    expect(certificate.spki).toBe(spki);
  });

  it('is made anew at every start', () => {
    expect(makeWebHostCertificate().spki).not.toBe(makeWebHostCertificate().spki);
  });

  // One draw in about 256 once began with a zero byte that DER forbids, and OpenSSL refused the certificate.
  it('draws serials that are positive DER integers in their shortest form, every time', () => {
    const refused = Array.from({ length: 20_000 }, certificateSerial).filter(
      (serial) => serial.length !== 12 || serial[0]! >= 0x80 || (serial[0] === 0 && serial[1]! < 0x80),
    );
    expect(refused).toEqual([]);
  });

  it('is read by OpenSSL with its serial as drawn, over many starts', () => {
    // Parsing is part of the check: the constructor throws if OpenSSL refuses a certificate.
    const serials = Array.from({ length: 3_000 }, () => new X509Certificate(makeWebHostCertificate().cert).serialNumber);
    expect(serials.filter((serial) => !/^(0[1-9A-F]|[1-7][0-9A-F])[0-9A-F]{22}$/.test(serial))).toEqual([]);
    expect(new Set(serials).size).toBe(serials.length);
  });
});

describe('listenBothSchemes', () => {
  it('answers plain HTTP and HTTPS on one port, with the same handler, until closed', async () => {
    const certificate = makeWebHostCertificate();
    // Port 0 lets the system pick a free port, which comes back as port.
    const { server, port } = await listenBothSchemes(0, (request, answer) => answer.end(`file ${request.url}`), certificate);
    try {
      expect(await fetchText(httpGet, `http://127.0.0.1:${port}/clips/a.pdf`)).toBe('file /clips/a.pdf');
      // Trusting exactly this certificate, as the e2e browser trusts exactly its key.
      expect(await fetchText(httpsGet, `https://127.0.0.1:${port}/news/b.jpg`, { ca: certificate.cert })).toBe('file /news/b.jpg');
      await expect(fetchText(httpsGet, `https://127.0.0.1:${port}/news/b.jpg`)).rejects.toThrow(/self-signed/);
      expect(await fetchText(httpGet, `http://127.0.0.1:${port}/clips/c.pdf`)).toBe('file /clips/c.pdf');
    } finally {
      server.closeAllConnections();
      // The HTTP server never listened itself, so close hands its callback an error; resolve takes
      // that as a plain value and the wait still ends.
      await new Promise((resolve) => server.close(resolve));
    }
    // Without an agent the request opens a new connection, so it tests whether the port still
    // listens.
    await expect(fetchText(httpGet, `http://127.0.0.1:${port}/clips/a.pdf`, { agent: false })).rejects.toThrow(/ECONNREFUSED/);
  });
});
