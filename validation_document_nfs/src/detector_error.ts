export type DetectorFailure =
  'notReady' | 'timeout' | 'workerFailed' | 'requestFailed' | 'closed' | 'badModel';

/** A detector call that did not give detections. The capture treats every one as a failed capture. */
export class DetectorError extends Error {
  constructor(
    readonly reason: DetectorFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DetectorError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
