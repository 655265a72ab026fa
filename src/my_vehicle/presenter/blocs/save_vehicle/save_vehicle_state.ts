/**
 * Two parallel sets of states, for saving and for uploading, share one initial state that a reset
 * restores. They carry no data, so `kind` alone tells which operation is running, succeeded or
 * failed.
 */
export class SaveVehicleInitial {
  readonly kind = 'SaveVehicleInitial' as const;
}
export class SaveVehicleLoading {
  readonly kind = 'SaveVehicleLoading' as const;
}
export class SaveVehicleSuccess {
  readonly kind = 'SaveVehicleSuccess' as const;
}
export class SaveVehicleError {
  readonly kind = 'SaveVehicleError' as const;
}
export class UploadDocumentLoading {
  readonly kind = 'UploadDocumentLoading' as const;
}
export class UploadDocumentSuccess {
  readonly kind = 'UploadDocumentSuccess' as const;
}
export class UploadDocumentError {
  readonly kind = 'UploadDocumentError' as const;
}

export type SaveVehicleState =
  | SaveVehicleInitial
  | SaveVehicleLoading
  | SaveVehicleSuccess
  | SaveVehicleError
  | UploadDocumentLoading
  | UploadDocumentSuccess
  | UploadDocumentError;
