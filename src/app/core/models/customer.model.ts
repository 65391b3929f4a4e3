/** The logged-in customer's record, as the log-in reply's `customer` gives it. Holds no password. */
export interface Customer {
  id?: string | number;
  email?: string;
  name?: string;
  lastName?: string;
  phone?: string;
  /** "GUEST" for the shared guest account. */
  provider?: string;
  /** True when the customer asked to stay signed in. */
  remember?: boolean;
  store?: number | string;
  birthDate?: string;
  active?: boolean;
  notifications?: boolean;
  [field: string]: unknown;
}

/** Reply of the three log-ins. */
export interface LoginReply {
  accessToken?: string;
  customer?: Customer;
  [field: string]: unknown;
}
