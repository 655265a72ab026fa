import { SimpleIdWall } from '@core/idwall/simple_id_wall';

/** The driving-licence capture with the face check; the SDK's token, or none when nothing was captured. */
export abstract class CaptureCnhWithLivenessUseCase {
  abstract call(): Promise<string | undefined>;
}

export class CaptureCnhWithLivenessUseCaseImpl extends CaptureCnhWithLivenessUseCase {
  constructor(private readonly idWall: () => SimpleIdWall = () => SimpleIdWall.instance) {
    super();
  }

  call(): Promise<string | undefined> {
    return this.idWall().captureCnhWithLiveness();
  }
}
