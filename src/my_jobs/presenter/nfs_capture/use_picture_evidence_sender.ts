import { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import { useInject } from '@core/modular/scope_context';
import { platform } from '@core/platform/platform';
import { useState } from 'react';
import type { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { PictureEvidenceSender } from './send_picture_evidence';

/** The camera page's upload of a confirmed counterfoil photo, on the notes holder and the device position. */
export function usePictureEvidenceSender(bloc: NfsBloc): PictureEvidenceSender {
  const location = useInject(LocationHelper);
  const [sender] = useState(
    () =>
      new PictureEvidenceSender({
        bloc,
        location,
        screenView: (name) => platform().customerMessaging.screen(name),
        log: (message, error) => Logger.e(message, error),
      }),
  );
  return sender;
}
