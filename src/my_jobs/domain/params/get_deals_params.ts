/** "in_progress" for the current deals, "handled" for the history. */
export type JobStage = 'in_progress' | 'handled';

/** One page (from 1) of the driver's deals at a stage. */
export class GetDealsParams {
  constructor(
    readonly page: number,
    readonly jobStage: JobStage,
  ) {}
}
