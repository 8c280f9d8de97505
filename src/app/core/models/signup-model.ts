import { AuthModel } from './auth-model';

/** The server's sign-up and account-link record, as received from and sent back to the account controller. */
export class SignupModel extends AuthModel {}
