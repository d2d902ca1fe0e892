export interface PlatformCrypto {
  /** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
  sha256Hex(text: string): Promise<string>;
  /** `count` bytes from the platform's cryptographic random source. */
  randomBytes(count: number): Uint8Array;
}
