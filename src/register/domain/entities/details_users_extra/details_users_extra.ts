export const GENDERS = ['male', 'female'] as const;
/** The wire carries the member name. */
export type Gender = (typeof GENDERS)[number];

export const genderText = (gender: Gender): string => `Gender.${gender}`;

/** Gender and PIS as the extra-data step sends them. */
export class DetailsUsersExtra {
  constructor(
    /** "male" or "female". */
    readonly gender: string,
    /** The PIS field's text as typed. */
    readonly pis: string,
  ) {}
}
