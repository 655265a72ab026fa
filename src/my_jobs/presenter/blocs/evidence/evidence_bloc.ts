import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { Evidence } from '../../../domain/entities/evidence';
import type { SendEvidenceUseCase } from '../../../domain/usecases/send_evidence_usecase';
import {
  AddEvidencePictureEvent,
  type EvidenceEvent,
  RemoveEvidencePictureEvent,
  ResetEvidenceState,
  SendEvidencesEvent,
  SkipSendEvidenceEvent,
} from './evidence_event';
import { type EvidenceKey, evidenceKeyText } from './evidence_key';
import {
  EvidenceBlocInitial,
  EvidencePictureAddedState,
  type EvidenceState,
  SendEvidenceErrorState,
  SendEvidenceLoadingState,
  SendEvidenceSkipedState,
  SendEvidenceSuccessState,
} from './evidence_state';

/** The delivery evidence record of one photo of the key's deal and event. */
export function evidenceOf(
  key: EvidenceKey,
  shipmentId: string,
  file: PhotoFile,
  position: { latitude?: number; longitude?: number },
): Evidence {
  return new Evidence({
    evidenceType: 'handled',
    event: key.event,
    targetType: 'shipmentdeal',
    targetId: key.dealId,
    file,
    latitude: position.latitude ?? 0,
    longitude: position.longitude ?? 0,
    stakeholders: `shipment: ${shipmentId}`,
  });
}

/**
 * The delivery photographs taken so far, kept by deal and event, and their upload. A photo leaves the list (and
 * is released) as soon as the back end accepts it, so a retry sends exactly the photos not yet accepted.
 */
export class EvidenceBloc extends Bloc<EvidenceEvent, EvidenceState> {
  private readonly photos = new Map<string, PhotoFile[]>();
  private readonly sending = new Set<string>();

  constructor(
    readonly sendEvidenceUseCase: SendEvidenceUseCase,
    private readonly locationHelper: LocationHelper,
  ) {
    super(new EvidenceBlocInitial());
    this.on(AddEvidencePictureEvent, (event, emit) => this.addEvidence(event, emit));
    this.on(RemoveEvidencePictureEvent, (event, emit) => this.removeEvidence(event, emit));
    this.on(SendEvidencesEvent, (event, emit) => this.sendEvidences(event, emit));
    this.on(SkipSendEvidenceEvent, (event, emit) => emit(new SendEvidenceSkipedState(event.key)));
    this.on(ResetEvidenceState, (_event, emit) => emit(new EvidenceBlocInitial()));
  }

  picturesOf(key: EvidenceKey): readonly PhotoFile[] {
    return this.photos.get(evidenceKeyText(key)) ?? [];
  }

  hasPictures(key: EvidenceKey): boolean {
    return this.picturesOf(key).length > 0;
  }

  /** An upload of the key's photos is running: a second send is ignored. */
  isSending(key: EvidenceKey): boolean {
    return this.sending.has(evidenceKeyText(key));
  }

  async close(): Promise<void> {
    for (const list of this.photos.values()) for (const photo of list) photo.release();
    this.photos.clear();
    await super.close();
  }

  private addEvidence(event: AddEvidencePictureEvent, emit: Emitter<EvidenceState>): void {
    if (emit.isClosed) {
      event.file.release();
      return;
    }
    const id = evidenceKeyText(event.key);
    this.photos.set(id, [...(this.photos.get(id) ?? []), event.file]);
    emit(new EvidencePictureAddedState(event.key));
  }

  private removeEvidence(event: RemoveEvidencePictureEvent, emit: Emitter<EvidenceState>): void {
    const id = evidenceKeyText(event.key);
    const list = this.photos.get(id) ?? [];
    if (!list.includes(event.file) || this.sending.has(id)) return;
    this.drop(id, event.file);
    emit(new EvidencePictureAddedState(event.key));
  }

  private drop(id: string, file: PhotoFile): void {
    this.photos.set(
      id,
      (this.photos.get(id) ?? []).filter((photo) => photo !== file),
    );
    file.release();
  }

  private async sendEvidences(event: SendEvidencesEvent, emit: Emitter<EvidenceState>): Promise<void> {
    const id = evidenceKeyText(event.key);
    if (this.sending.has(id)) return;
    this.sending.add(id);
    let outcome: EvidenceState | undefined;
    try {
      emit(new SendEvidenceLoadingState(event.key));
      outcome = await this.upload(id, event, emit);
    } finally {
      // Cleared before the outcome is emitted, so whoever reacts to it may send again.
      this.sending.delete(id);
    }
    if (outcome !== undefined) emit(outcome);
  }

  /** The outcome of uploading the key's photos in turn; none when the holder closed meanwhile. */
  private async upload(
    id: string,
    { key, shipmentId }: SendEvidencesEvent,
    emit: Emitter<EvidenceState>,
  ): Promise<EvidenceState | undefined> {
    const position = await this.position();
    const queue = [...(this.photos.get(id) ?? [])];
    // Nothing to send proves no delivery.
    if (queue.length === 0) return new SendEvidenceErrorState(key);
    let allAccepted = true;
    for (const file of queue) {
      if (emit.isClosed) return undefined;
      let accepted: boolean;
      try {
        accepted = (
          await this.sendEvidenceUseCase.call(evidenceOf(key, shipmentId, file, position))
        ).isRight();
      } catch (error) {
        // No answer or a time-out: the photos not yet accepted stay for the retry.
        Logger.e(`An evidence of deal ${key.dealId} could not be sent`, error);
        return new SendEvidenceErrorState(key);
      }
      if (accepted) this.drop(id, file);
      else allAccepted = false;
    }
    return allAccepted ? new SendEvidenceSuccessState(key) : new SendEvidenceErrorState(key);
  }

  private async position(): Promise<{ latitude?: number; longitude?: number }> {
    try {
      return await this.locationHelper.getLocation();
    } catch (error) {
      Logger.w('No position for the evidences', error);
      return {};
    }
  }
}
