/**
 * The account workflow's step names. Only the names travel: the app compares them, case-sensitive,
 * with the server's `SourceStep` and `WorkflowSteps` and sends them as the `sourceStep` query value.
 */
export enum WorkflowStep {
  Unset = 'Unset',
  Login = 'Login',
  Signup = 'Signup',
  RecoverAccount = 'RecoverAccount',
  VerificationPending = 'VerificationPending',
  MergeUsers = 'MergeUsers',
  AccountUpdatedSplashScreen = 'AccountUpdatedSplashScreen',
}
