import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import type { EvidencePhoto } from '../../domain/entities/evidence';
import type { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { SendEvidencesSelantaEvent } from '../blocs/nfs/nfs_event';

export interface PictureEvidenceDeps {
  bloc: Pick<NfsBloc, 'add' | 'selantaEvidenceOf'>;
  location: Pick<LocationHelper, 'getLocation'>;
  /** The customer-messaging screen view. */
  screenView: (name: string) => Promise<void>;
  log: (message: string, error?: unknown) => void;
}

/**
 * The upload of a confirmed counterfoil photo as the selected note's evidence, one preparation at a time.
 * A position that cannot be read is sent as 0, 0 rather than stopping the upload.
 */
export class PictureEvidenceSender {
  isSending = false;

  constructor(private readonly deps: PictureEvidenceDeps) {}

  /** False when nothing was sent (one is being prepared, or the evidence could not be built). */
  async send(photo: EvidencePhoto): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    try {
      let position: MyLocationData = {};
      try {
        position = await this.deps.location.getLocation();
      } catch (error) {
        this.deps.log('The position could not be read for the counterfoil photo', error);
      }
      this.deps.bloc.add(new SendEvidencesSelantaEvent(this.deps.bloc.selantaEvidenceOf(photo, position)));
      this.deps.screenView('evidence_sent_later').catch((error: unknown) => {
        this.deps.log('The screen view was not recorded', error);
      });
      return true;
    } catch (error) {
      this.deps.log('The counterfoil photo could not be sent', error);
      return false;
    } finally {
      this.isSending = false;
    }
  }
}
