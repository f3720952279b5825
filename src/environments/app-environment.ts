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

  /**
   * The customers that the SIM-registration search finds, by identity-document number; a
   * number not listed is a new customer. Nothing else reads or sends them.
   */
  knownCustomers: readonly KnownCustomer[];
}

/** A customer on record, in the values the registration form stores (not as the card writes them). */
export interface KnownCustomer {
  /** The document number as typed in the search. */
  documentNumber: string;
  /** A Title option's value ("Mr", "Mrs", "Lt_Col", "Lyonpo"). */
  title: string;
  name: string;
  /** A Gender option's value. */
  gender: string;
  /** A Nationality option's value ("Bhutan", ...). */
  nationality: string;
  /** yyyy-mm-dd, as the Date of Birth input holds it. */
  dateOfBirth: string;
  /** A Document Type option's value ("CID", ...). */
  docType: string;
  customerId: string;
}
