/**
 * Carries the verification id and the SMS code to confirm.
 */
export interface SmsCredentialsParams {
  readonly verificationId: string;
  readonly smsCode: string;
}
