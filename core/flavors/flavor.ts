import type { EnvironmentName } from '@core/config/app_settings';

/** The six build variants: two editions, each in three back-end environments. Values are the indexes. */
export enum Flavor {
  estradixHomolog = 0,
  estradixStaging = 1,
  estradix = 2,
  marvonaHomolog = 3,
  marvonaStaging = 4,
  marvona = 5,
}

/** Every variant, in index order. */
export const flavors: readonly Flavor[] = [
  Flavor.estradixHomolog,
  Flavor.estradixStaging,
  Flavor.estradix,
  Flavor.marvonaHomolog,
  Flavor.marvonaStaging,
  Flavor.marvona,
];

/** "Flavor." followed by the member name. */
export function flavorToString(flavor: Flavor): string {
  return `Flavor.${Flavor[flavor]}`;
}

/** The variant of a member name ("marvonaStaging"), or undefined for any other text. */
export function flavorFromName(name: string): Flavor | undefined {
  return flavors.find((flavor) => Flavor[flavor] === name);
}

/** Back-end environment of a variant index; anything unknown falls back to homolog. */
export function environmentOf(flavor: Flavor | number): EnvironmentName {
  switch (flavor) {
    case Flavor.estradixStaging:
    case Flavor.marvonaStaging:
      return 'staging';
    case Flavor.estradix:
    case Flavor.marvona:
      return 'production';
    default:
      return 'homolog';
  }
}
