export class UpdateUserTypeDTO {
  constructor(readonly userType: string) {}

  toMap(): { user_type: string } {
    return { user_type: this.userType };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
