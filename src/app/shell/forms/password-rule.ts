/**
 * The password rule: at least 8 characters, among them a digit, a lower-case and an upper-case
 * letter (a to z and A to Z only: other letters count as neither case). No upper limit.
 */
export const PASSWORD_RULE = /^(?=\D*\d)(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z]).{8,}$/;
