export interface DriverVerifyParams {
  /** Country code and number, digits only ("5519998127634"). */
  readonly phoneNumber: string;
  /** CPF or CNPJ digits. */
  readonly document: string;
}
