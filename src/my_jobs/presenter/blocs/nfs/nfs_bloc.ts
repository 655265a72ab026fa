import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { Either } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import {
  Evidence,
  type EvidenceNfs,
  type EvidencePhoto,
  type Nf,
  type Nfs,
} from '../../../domain/entities/evidence';
import type { GetNfsException } from '../../../domain/errors/deals_errors';
import type { GetEvidenceUseCase } from '../../../domain/usecases/get_evidence_usecase';
import type { GetNfsUseCase } from '../../../domain/usecases/get_nfs_usecase';
import type { SendEvidenceUseCase } from '../../../domain/usecases/send_evidence_usecase';
import {
  ClearSelectedNfEvent,
  ConfirmNfDateEvent,
  GetNfsEvent,
  type NfsEvent,
  NfsStarted,
  SelectNfEvent,
  SendAllNfsEvent,
  SendEvidencesSelantaEvent,
} from './nfs_event';
import {
  GetNfsEmptyState,
  GetNfsErrorState,
  GetNfsLoadingState,
  GetNfsSuccessState,
  NfsInitial,
  type NfsState,
  SendAllNfsSuccessState,
  SendEvidenceNfsErrorState,
  SendEvidenceNfsLoadingState,
  SendEvidenceNfsSuccessState,
} from './nfs_state';

/** A complete masked counterfoil date ("dd/mm/yyyy"); the day, month and year are not checked further. */
export function isCompleteNfDate(text: string): boolean {
  return text.length === 10;
}

/** The review status of a note: that of the first evidence with its number and access key; none without one. */
export function statusOfNf(nf: Nf, evidences: readonly EvidenceNfs[] | undefined): string | undefined {
  const number = nf.nfeNumber === undefined ? undefined : String(nf.nfeNumber);
  return evidences?.find((evidence) => evidence.nfNumber === number && evidence.nfDanfe === nf.accessKey)
    ?.reviewStatus;
}

/**
 * A shipment's fiscal notes with the review status of their photos, the note the driver is photographing with
 * its counterfoil date, and the photo upload. Shared by the list, the date and the camera pages.
 */
export class NfsBloc extends Bloc<NfsEvent, NfsState> {
  nfs: Nfs | undefined;
  evidencesNfs: readonly EvidenceNfs[] | undefined;
  selectedNf: Nf | undefined;
  nfDate: string | undefined;
  event: string | undefined;
  dealId: string | undefined;
  shipmentId: string | undefined;
  title = '';
  /** Counts the loads started, so an answer overtaken by a later load is dropped. */
  private loads = 0;

  constructor(
    readonly getNfsUseCase: GetNfsUseCase,
    readonly getEvidenceUseCase: GetEvidenceUseCase,
    readonly sendEvidenceUseCase: SendEvidenceUseCase,
  ) {
    super(new NfsInitial());
    this.on(GetNfsEvent, (event, emit) => this.getNfs(event, emit));
    this.on(SendEvidencesSelantaEvent, (event, emit) => this.sendEvidencesSelanta(event, emit));
    this.on(NfsStarted, (_event, emit) => emit(new NfsInitial()));
    this.on(SendAllNfsEvent, (_event, emit) => emit(new SendAllNfsSuccessState()));
    this.on(SelectNfEvent, ({ nf, target }) => {
      this.selectedNf = nf;
      this.nfDate = undefined;
      this.event = target.event;
      this.dealId = target.dealId;
      this.shipmentId = target.shipmentId;
    });
    this.on(ConfirmNfDateEvent, ({ date }) => {
      if (isCompleteNfDate(date)) this.nfDate = date;
    });
    this.on(ClearSelectedNfEvent, () => {
      this.selectedNf = undefined;
      this.nfDate = undefined;
    });
  }

  getStatusNf(nf: Nf): string | undefined {
    return statusOfNf(nf, this.evidencesNfs);
  }

  /** Every note has an approved photo (true for no notes, which the list never shows). */
  getSendAllNfs(): boolean {
    return (this.nfs?.nfs ?? []).every((nf) => this.getStatusNf(nf) === 'approved');
  }

  /** A note is picked and its counterfoil date confirmed: the camera may open. */
  hasConfirmedDate(): boolean {
    return this.selectedNf !== undefined && this.nfDate !== undefined;
  }

  /** The evidence of the selected note's counterfoil photo. */
  selantaEvidenceOf(file: EvidencePhoto, position: { latitude?: number; longitude?: number }): Evidence {
    return new Evidence({
      evidenceType: 'handled',
      event: this.event ?? '',
      targetType: 'shipmentdeal',
      targetId: this.dealId ?? '',
      file,
      latitude: position.latitude ?? 0,
      longitude: position.longitude ?? 0,
      stakeholders: `shipment: ${this.shipmentId ?? ''}`,
      nfNumber: this.selectedNf?.nfeNumber === undefined ? '' : String(this.selectedNf.nfeNumber),
      nfDate: this.nfDate,
      nfDanfe: this.selectedNf?.accessKey ?? '',
      validation: 'selanta',
    });
  }

  private async getNfs(event: GetNfsEvent, emit: Emitter<NfsState>): Promise<void> {
    const { shipmentId, dealId } = event;
    if (event.title !== undefined) this.title = event.title;
    this.loads += 1;
    const load = this.loads;
    emit(new GetNfsLoadingState(shipmentId));
    let notes: Either<GetNfsException, Nfs> | undefined;
    try {
      notes = await this.getNfsUseCase.call(shipmentId);
    } catch (error) {
      // No answer, a time-out or an unreadable body: the list offers its retry instead of waiting.
      Logger.e(`The notes of shipment ${shipmentId} could not be loaded`, error);
    }
    try {
      const evidences = await this.getEvidenceUseCase.call(dealId);
      if (evidences.isRight() && load === this.loads) this.evidencesNfs = evidences.value;
    } catch (error) {
      Logger.e(`The evidences of deal ${dealId} could not be loaded`, error);
    }
    if (load !== this.loads) return;
    if (notes === undefined || notes.isLeft()) {
      emit(new GetNfsErrorState(shipmentId));
      return;
    }
    this.nfs = notes.value;
    emit(
      notes.value.nfs.length > 0
        ? new GetNfsSuccessState(shipmentId, notes.value)
        : new GetNfsEmptyState(shipmentId),
    );
  }

  private async sendEvidencesSelanta(
    event: SendEvidencesSelantaEvent,
    emit: Emitter<NfsState>,
  ): Promise<void> {
    emit(new SendEvidenceNfsLoadingState());
    let accepted: boolean;
    try {
      accepted = (await this.sendEvidenceUseCase.call(event.evidence)).isRight();
    } catch (error) {
      Logger.e('A fiscal-note photo could not be sent', error);
      accepted = false;
    }
    emit(accepted ? new SendEvidenceNfsSuccessState() : new SendEvidenceNfsErrorState());
  }
}
