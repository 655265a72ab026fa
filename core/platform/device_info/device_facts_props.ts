/** What the device tells of itself; null where it does not say. */
export interface DeviceFacts {
  readonly osInternalBuildId: string | null;
  readonly osBuildId: string | null;
  readonly brand: string | null;
  readonly manufacturer: string | null;
  readonly modelName: string | null;
  readonly osVersion: string | null;
}
