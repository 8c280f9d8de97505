/**
 * The one e-mail address form of the app's address fields: any top-level ending of two or more
 * letters, either case after the "@".
 */
export const EMAIL_ADDRESS_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
