import type { OfficeLogoProps } from './office_logo_props';

/**
 * A plain picture: the toolkit's image watches its own size and reads the page's layout in a timer once it
 * is drawn, which cost a forced layout of the whole list for each card appended on a slow phone.
 */
export function OfficeLogo({ uri, size, testID }: OfficeLogoProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      data-testid={testID}
      style={{ width: size, height: size, borderRadius: size / 2, objectFit: 'cover', display: 'block' }}
    />
  );
}
