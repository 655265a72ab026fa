import { Utils } from '@core/utils/utils';

export const INVALID_DATE = 'Data inválida';

/**
 * What the general-details page has collected. A "no" to MOPP or to the tracker leaves its value out, so a
 * date or brand typed before the answer changed is never sent.
 */
export class DetailsGeneralModel {
  constructor(
    readonly hasMopp = false,
    /** dd/MM/yyyy as typed. */
    readonly moppDate = '',
    readonly email = '',
    readonly hasTracker = false,
    readonly trackerBrand = '',
  ) {}

  copyWith(changes: Partial<DetailsGeneralModel>): DetailsGeneralModel {
    const next = { ...this, ...changes };
    return new DetailsGeneralModel(
      next.hasMopp,
      next.moppDate,
      next.email,
      next.hasTracker,
      next.trackerBrand,
    );
  }
}

/** With MOPP answered yes only a complete real date passes; the validity may lie in the past or the future. */
export function moppDateError(model: DetailsGeneralModel): string | undefined {
  if (!model.hasMopp) return undefined;
  return Utils.isValidDate(model.moppDate, { allowFuture: true }) ? undefined : INVALID_DATE;
}
