import { useState } from 'react';
import type { OfficeLogoProps } from './office_logo_props';

/**
 * A plain picture: the toolkit's image watches its own size and reads the page's layout in a timer once it
 * is drawn, which cost a forced layout of the whole list for each card appended on a slow phone. A logo that
 * fails to load is hidden, as the toolkit's image did, so the avatar's grey circle shows and not the
 * browser's broken-picture mark.
 */
export function OfficeLogo({ uri, size, testID }: OfficeLogoProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      data-testid={testID}
      onError={() => setFailedUri(uri)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        objectFit: 'cover',
        display: 'block',
        visibility: failedUri === uri ? 'hidden' : 'visible',
      }}
    />
  );
}
