import { generateKeyPairSync, randomBytes, sign, X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A certificate and its private key, both in PEM form. */
export interface TlsCredentials {
  readonly cert: string;
  readonly key: string;
}

/** The names the local stand-ins answer under: both loopback names of this machine. */
const HOST_NAMES = ['localhost'];
const HOST_ADDRESSES = ['127.0.0.1'];
const COMMON_NAME = 'Tutoring client local stand-ins';
const VALID_DAYS = 365;
const DAY_MS = 86_400_000;

// A small DER writer: just the forms a certificate needs.
function length(n: number): Buffer {
  if (n < 0x80) return Buffer.from([n]);
  const bytes: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}
const tlv = (tag: number, ...content: Buffer[]): Buffer => {
  const body = Buffer.concat(content);
  return Buffer.concat([Buffer.from([tag]), length(body.length), body]);
};
const sequence = (...content: Buffer[]) => tlv(0x30, ...content);
const integer = (bytes: Buffer) => tlv(0x02, bytes[0]! & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes);
const utf8 = (text: string) => tlv(0x0c, Buffer.from(text, 'utf8'));
const octets = (bytes: Buffer) => tlv(0x04, bytes);
const bits = (bytes: Buffer) => tlv(0x03, Buffer.from([0]), bytes);
const explicit = (n: number, content: Buffer) => tlv(0xa0 + n, content);

function oid(dotted: string): Buffer {
  const [a = 0, b = 0, ...rest] = dotted.split('.').map(Number);
  const out = [40 * a + b];
  for (const arc of rest) {
    const base128: number[] = [];
    for (let v = arc; ; v = Math.floor(v / 128)) {
      base128.unshift((v % 128) | (base128.length ? 0x80 : 0));
      if (v < 128) break;
    }
    out.push(...base128);
  }
  return tlv(0x06, Buffer.from(out));
}

/** UTCTime up to 2049, GeneralizedTime after, as the certificate profile asks. */
function time(date: Date): Buffer {
  const iso = date.toISOString().replace(/[-:T]/g, '').slice(0, 14);
  return date.getUTCFullYear() < 2050 ? tlv(0x17, Buffer.from(`${iso.slice(2)}Z`)) : tlv(0x18, Buffer.from(`${iso}Z`));
}

const ECDSA_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));

/**
 * A self-signed certificate for the loopback names, with a new P-256 key: version 3, a random
 * serial, valid from a day before `now` for a year, for server authentication only.
 */
export function makeSelfSignedCertificate(now = new Date()): TlsCredentials {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const name = sequence(tlv(0x31, sequence(oid('2.5.4.3'), utf8(COMMON_NAME))));
  const altNames = sequence(
    ...HOST_NAMES.map((host) => tlv(0x82, Buffer.from(host, 'ascii'))),
    ...HOST_ADDRESSES.map((ip) => tlv(0x87, Buffer.from(ip.split('.').map(Number)))),
  );
  const extensions = sequence(
    sequence(oid('2.5.29.17'), octets(altNames)),
    sequence(oid('2.5.29.19'), octets(sequence())),
    sequence(oid('2.5.29.37'), octets(sequence(oid('1.3.6.1.5.5.7.3.1')))),
  );
  const serial = randomBytes(16);
  serial[0] = serial[0]! & 0x7f;
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(serial),
    ECDSA_SHA256,
    name,
    sequence(time(new Date(now.getTime() - DAY_MS)), time(new Date(now.getTime() + VALID_DAYS * DAY_MS))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(3, extensions),
  );
  const certificate = sequence(tbs, ECDSA_SHA256, bits(sign('sha256', tbs, privateKey)));
  const body = certificate.toString('base64').replace(/.{64}/g, '$&\n').replace(/\n$/, '');
  return {
    cert: `-----BEGIN CERTIFICATE-----\n${body}\n-----END CERTIFICATE-----\n`,
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

/** True when the certificate still holds for a week from `now` and names the loopback host. */
function stillGood(credentials: TlsCredentials, now: Date): boolean {
  try {
    const cert = new X509Certificate(credentials.cert);
    return new Date(cert.validTo).getTime() > now.getTime() + 7 * DAY_MS && cert.checkHost('localhost') !== undefined && cert.checkIP('127.0.0.1') !== undefined;
  } catch {
    return false;
  }
}

/**
 * The stand-ins' certificate, kept in `folder` (which git ignores): made at the first start,
 * made again when it is missing, unreadable or about to expire.
 */
export function standinCertificate(folder: string, now = new Date()): TlsCredentials {
  const certFile = join(folder, 'cert.pem');
  const keyFile = join(folder, 'key.pem');
  try {
    const kept = { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
    if (stillGood(kept, now)) return kept;
  } catch {
    // None yet: make one.
  }
  const made = makeSelfSignedCertificate(now);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert);
  return made;
}
