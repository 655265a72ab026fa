/** A number the service sent a code to, with what it takes to confirm the code or send it again. */
export class VerifiedNumber {
  constructor(
    readonly phone: string,
    readonly verified: boolean,
    readonly verificationId?: string,
    readonly forceResendingToken?: number,
  ) {}
}
