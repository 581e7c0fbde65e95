/** PBKDF2-HMAC-SHA512 over raw bytes; resolves to `keyLength` bytes. */
export type Pbkdf2Sha512 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
) => Promise<Uint8Array>;
