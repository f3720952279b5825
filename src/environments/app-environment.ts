/** The settings of one deployment. Every secret-bearing value stays out of logs and storage. */
export interface AppEnvironment {
  /** Switches the runtime to production mode at start-up. */
  production: boolean;
  /** Exposes the in-memory navigation to browser tests; only the test build sets it. */
  testHooks: boolean;
  /** The backend base address in the OpenSSL passphrase form (AES-256-CBC, MD5 key derivation), Base64. */
  knilipaFirst: string;
  /** The passphrase that deciphers {@link knilipaFirst}. */
  baseAddressPassphrase: string;

  /**
   * How long a backend request may take, in ms, before it fails as a dropped connection does and
   * its late answer is dropped; the two stock movements have the longer `movement` limit.
   */
  backendTimeLimitsMs: { request: number; movement: number };

  /** Appended to every PIN before its SHA-1 digest; must equal the backend's. */
  pinSalt: string;
  /** The operator's customer-care number quoted in sign-in messages. */
  customerCareNumber: string;
  /** The operator's SIM-booking web page, opened in the in-app browser. */
  simBookingUrl: string;
}
