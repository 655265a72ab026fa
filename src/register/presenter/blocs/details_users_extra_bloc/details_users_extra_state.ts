/**
 * The states of the extra user details save, told apart by `kind`. None carries data, so a
 * listener learns only how far the save has come or how it ended.
 */
export class DetailsUsersExtraInitial {
  readonly kind = 'DetailsUsersExtraInitial' as const;
}
export class PostDetailsUsersExtraLoading {
  readonly kind = 'PostDetailsUsersExtraLoading' as const;
}
export class PostDetailsUsersExtraSuccess {
  readonly kind = 'PostDetailsUsersExtraSuccess' as const;
}
export class PostDetailsUsersExtraError {
  readonly kind = 'PostDetailsUsersExtraError' as const;
}

export type DetailsUsersExtraState =
  | DetailsUsersExtraInitial
  | PostDetailsUsersExtraLoading
  | PostDetailsUsersExtraSuccess
  | PostDetailsUsersExtraError;
