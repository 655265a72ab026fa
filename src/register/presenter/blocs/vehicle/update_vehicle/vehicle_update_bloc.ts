import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import { numberToOrdinalWord } from '@core/utils/ordinals';
import {
  OwnerUpdateIdWall,
  VehicleUpdateIdWall,
} from '@src/my_vehicle/domain/entities/vehicle_update_id_wall';
import type {
  ResendSdkTokenIdWallCrlvUseCase,
  SendSdkTokenIdWallCrlvUseCase,
} from '@src/my_vehicle/domain/usecases/send_sdk_token_id_wall_crlv_usecase';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { VehicleStatus } from '../../../../domain/entities/status_info_user';
import { OwnerAddressContact, OwnerContact } from '../../../../domain/entities/vehicle/owner_address_contact';
import {
  PendingOwnerAddressContact,
  VehicleDocumentData,
} from '../../../../domain/entities/vehicle/vehicle_document_data';
import type { UpdateOwnerAddressContactUseCase } from '../../../../domain/usecases/vehicle/update_owner_address_contact_usecase';
import {
  AddVehicleAndNotOwnerTokenEvent,
  AddVehicleAndTokenEvent,
  AddVehicleFromSavedDataEvent,
  GetDetailsCnpjVerificationEvent,
  ResendOwnerAddressContactEvent,
  ResendPendingOwnerAddressContactsEvent,
  ResendSdkTokenIdWallCnhRGEvent,
  ResendSdkTokenIdWallCrlvEvent,
  SubmitVehicleAndTokenEvent,
  UpdateOwnerAddressContactEvent,
  type VehicleUpdateEvent,
  VehicleUpdateInfoBodyEvent,
  VehicleUpdateInfoLoadingEvent,
  VehicleUpdateResetEvent,
  VehicleUpdateTypeEvent,
  VehicleV1UpdateTypeEvent,
} from './vehicle_update_event';
import {
  PendingOwnerAddressContactSuccess,
  ResendOwnerAddressContactError,
  ResendOwnerAddressContactLoading,
  ResendOwnerAddressContactSuccess,
  VehicleReeSendCRLVError,
  VehicleReeSendCRLVLoading,
  VehicleReeSendCRLVSuccess,
  VehicleReeSendRGCnhLoading,
  VehicleReeSendRgCnhError,
  VehicleReeSendRgCnhSuccess,
  VehicleUpdateInfoError,
  VehicleUpdateInfoLoading,
  VehicleUpdateInfoSuccess,
  VehicleUpdateInfoTruckBed,
  VehicleUpdateInitial,
  VehicleUpdateOwnerUploadError,
  type VehicleUpdateState,
  VehicleUpdateTruckBedNotOwner,
  VehicleUpdateTypeChosen,
  VehicleUpdateTypeRefused,
} from './vehicle_update_state';

/** How long the "next plate" states wait after a plate is added, so the driver sees it was taken. */
export const NEXT_PLATE_PAUSE_MS = 2000;

export interface VehicleUpdateBlocDeps {
  resendSdkTokenIdWallCrlv: ResendSdkTokenIdWallCrlvUseCase;
  sendEvent: SendEventUseCase;
  sendSdkTokenIdWallCrlv: SendSdkTokenIdWallCrlvUseCase;
  updateOwnerAddressContact: UpdateOwnerAddressContactUseCase;
}

export interface SavedOwnerValues {
  documentNumber?: string;
  pis?: string;
  tokenImageDocumentIdWall?: string;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The vehicle step of the sign-up. The plate pages feed it one plate at a time; once as many plates as the
 * chosen type needs are collected it sends them in one request, then the address, contact and proof of each
 * owner other than the driver. It also re-sends refused documents and an owner's data on the re-send road.
 *
 * A pass is the plates of one combination. Its data (collected vehicles, document data saved for other owners'
 * plates, queued owner data) is dropped by a reset and by a refused submission; the chosen type is changed only
 * by a new choice. Owner data that failed after the vehicles were accepted outlives the pass until it is sent.
 * Pages read the lists through the getters and change them only through events.
 */
export class VehicleUpdateBloc extends Bloc<VehicleUpdateEvent, VehicleUpdateState> {
  private collected: VehicleUpdateIdWall[] = [];
  private queued: PendingOwnerAddressContact[] = [];
  private documentData = new Map<string, VehicleDocumentData>();
  private unsent: PendingOwnerAddressContact[] = [];
  private count = 0;
  private typeId: string | undefined;
  private bodyTypeId: string | undefined;
  /** Counts the passes, so a pause begun in an earlier pass does not draw its state into the next one. */
  private pass = 0;

  constructor(private readonly deps: VehicleUpdateBlocDeps) {
    super(new VehicleUpdateInitial());
    this.on(VehicleUpdateInfoLoadingEvent, (_event, emit) => emit(new VehicleUpdateInfoLoading()));
    this.on(VehicleUpdateInfoBodyEvent, (_event, emit) => emit(new VehicleUpdateInfoTruckBed()));
    this.on(VehicleUpdateResetEvent, (_event, emit) => {
      this.clearPass();
      emit(new VehicleUpdateInitial());
    });
    this.on(VehicleUpdateTypeEvent, () => {});
    this.on(VehicleV1UpdateTypeEvent, (event, emit) => this.setType(event, emit));
    this.on(ResendSdkTokenIdWallCrlvEvent, (event, emit) => this.resendVehicleDocument(event, emit));
    this.on(ResendSdkTokenIdWallCnhRGEvent, (event, emit) => this.resendOwnerDocument(event, emit));
    this.on(SubmitVehicleAndTokenEvent, (_event, emit) => this.submit(emit));
    this.on(AddVehicleAndTokenEvent, (event, emit) => this.addDriverOwned(event, emit));
    this.on(AddVehicleAndNotOwnerTokenEvent, (event, emit) => this.addCompanyOwned(event, emit));
    this.on(AddVehicleFromSavedDataEvent, (event, emit) => this.addFromSavedData(event, emit));
    this.on(GetDetailsCnpjVerificationEvent, () => {});
    this.on(UpdateOwnerAddressContactEvent, (event, emit) => this.queueOwner(event, emit));
    this.on(ResendOwnerAddressContactEvent, (event, emit) => this.resendOwner(event, emit));
    this.on(ResendPendingOwnerAddressContactsEvent, (_event, emit) => this.resendUnsentOwners(emit));
  }

  /** The vehicles collected in this pass, in the order collected. */
  get vehicles(): readonly VehicleUpdateIdWall[] {
    return [...this.collected];
  }

  /** How many plates the chosen type needs; 0 until a type is chosen. */
  get plateCount(): number {
    return this.count;
  }

  get vehicleTypeId(): string | undefined {
    return this.typeId;
  }

  get vehicleBodyTypeId(): string | undefined {
    return this.bodyTypeId;
  }

  /** Owner data queued for the submission, at most one entry per plate. */
  get pendingOwnerAddressContacts(): readonly PendingOwnerAddressContact[] {
    return [...this.queued];
  }

  /** Owner data that failed after its vehicle was accepted, by plate; the re-send road may start from it. */
  getUnsentOwnerAddressContact(plate: string): PendingOwnerAddressContact | undefined {
    return this.unsent.find((entry) => entry.plate === plate);
  }

  /** Exact text: the pages hand plates in already normalised. */
  vehicleExists(plate: string): boolean {
    return this.collected.some((vehicle) => vehicle.vehiclePlate === plate);
  }

  getVehicleDocumentData(plate: string): VehicleDocumentData | undefined {
    return this.documentData.get(plate);
  }

  /**
   * Saves the plate's document data whole (values not given become absent). Only one plate at a time is on
   * its owner pages, so what another plate saved and never completed belonged to owner pages the driver left:
   * it goes, with its queued owner data, and can never be submitted.
   */
  saveVehicleDocumentData(
    plate: string,
    tokenCrlv: string,
    monthExpiration: string,
    { documentNumber, pis, tokenImageDocumentIdWall }: SavedOwnerValues = {},
  ): void {
    for (const saved of [...this.documentData.keys()]) {
      if (saved !== plate && !this.vehicleExists(saved)) this.forgetOwnerRoad(saved);
    }
    this.documentData.set(
      plate,
      new VehicleDocumentData(tokenCrlv, monthExpiration, documentNumber, pis, tokenImageDocumentIdWall),
    );
  }

  private forgetOwnerRoad(plate: string): void {
    this.documentData.delete(plate);
    this.queued = this.queued.filter((entry) => entry.plate !== plate);
  }

  private clearPass(): void {
    this.pass += 1;
    this.collected = [];
    this.queued = [];
    this.documentData.clear();
  }

  private setType(event: VehicleV1UpdateTypeEvent, emit: Emitter<VehicleUpdateState>): void {
    const { plateCount } = event.vehicleType;
    if (!Number.isInteger(plateCount) || plateCount < 1) {
      emit(new VehicleUpdateTypeRefused());
      return;
    }
    this.count = plateCount;
    this.typeId = event.vehicleType.id;
    this.bodyTypeId = event.vehicleBodyType.id;
    emit(new VehicleUpdateTypeChosen());
  }

  private collect(plate: string, owner: OwnerUpdateIdWall, monthExpiration: string, tokenCrlv: string): void {
    this.collected.push(
      new VehicleUpdateIdWall(
        owner,
        monthExpiration,
        tokenCrlv,
        plate,
        this.typeId ?? '',
        this.bodyTypeId ?? '',
      ),
    );
    const name = `ck_send_${numberToOrdinalWord(this.collected.length)}_CRLV`;
    void this.deps.sendEvent.call({ event: new EventParams(name), isPublic: false });
  }

  /** Submits once the pass is complete; otherwise, after the pause, asks for the next plate. */
  private async completePlate(emit: Emitter<VehicleUpdateState>, next: () => VehicleUpdateState) {
    if (this.count === this.collected.length) {
      this.add(new SubmitVehicleAndTokenEvent());
      return;
    }
    const pass = this.pass;
    await pause(NEXT_PLATE_PAUSE_MS);
    if (pass === this.pass) emit(next());
  }

  private async addDriverOwned(event: AddVehicleAndTokenEvent, emit: Emitter<VehicleUpdateState>) {
    emit(new VehicleUpdateInfoLoading());
    if (!this.vehicleExists(event.plate)) {
      // The plate turned out to be the driver's: what its owner pages left behind is not this vehicle's.
      this.forgetOwnerRoad(event.plate);
      this.collect(
        event.plate,
        new OwnerUpdateIdWall(event.document, '', true, ''),
        event.monthExpiration,
        event.tokenCrlv,
      );
    }
    await this.completePlate(emit, () => new VehicleUpdateInfoTruckBed());
  }

  private async addCompanyOwned(event: AddVehicleAndNotOwnerTokenEvent, emit: Emitter<VehicleUpdateState>) {
    emit(new VehicleUpdateInfoLoading());
    if (!this.vehicleExists(event.plate)) {
      this.forgetOwnerRoad(event.plate);
      this.collect(
        event.plate,
        new OwnerUpdateIdWall(event.document, event.pis, false, event.tokenOwnerDocument),
        event.monthExpiration,
        event.tokenCrlv,
      );
    }
    await this.completePlate(emit, () => new VehicleUpdateTruckBedNotOwner());
  }

  private async addFromSavedData(event: AddVehicleFromSavedDataEvent, emit: Emitter<VehicleUpdateState>) {
    emit(new VehicleUpdateInfoLoading());
    const saved = this.documentData.get(event.plate);
    const documentNumber = saved?.documentNumber ?? '';
    // Saved data without the owner's document is a plate whose owner document page was not done.
    if (saved !== undefined && documentNumber !== '' && !this.vehicleExists(event.plate)) {
      this.collect(
        event.plate,
        new OwnerUpdateIdWall(documentNumber, saved.pis ?? '', false, saved.tokenImageDocumentIdWall ?? ''),
        saved.monthExpiration,
        saved.tokenCrlv,
      );
    }
    await this.completePlate(emit, () => new VehicleUpdateTruckBedNotOwner());
  }

  private async submit(emit: Emitter<VehicleUpdateState>) {
    emit(new VehicleUpdateInfoLoading());
    const vehicles = [...this.collected];
    const queued = [...this.queued];
    let accepted = false;
    try {
      accepted = (await this.deps.sendSdkTokenIdWallCrlv.call(vehicles)).isRight();
    } catch (error) {
      Logger.e('Sign-up vehicles not sent', error);
    }
    if (!accepted) {
      // Start the pass again; the chosen type stays, so the next pass is submitted like this one.
      this.clearPass();
      emit(new VehicleUpdateInfoError());
      return;
    }
    // Plates queued but not collected belong to owner pages the driver left.
    this.queued = [];
    const owners = vehicles.flatMap((vehicle) =>
      queued.filter((entry) => entry.plate === vehicle.vehiclePlate),
    );
    for (const entry of owners) {
      if (await this.sendOwner(entry)) this.forgetUnsent(entry.plate);
      else this.keepUnsent(entry);
    }
    this.emitOwnersOutcome(emit);
  }

  private async resendUnsentOwners(emit: Emitter<VehicleUpdateState>) {
    emit(new VehicleUpdateInfoLoading());
    for (const entry of [...this.unsent]) {
      if (await this.sendOwner(entry)) this.forgetUnsent(entry.plate);
    }
    this.emitOwnersOutcome(emit);
  }

  private emitOwnersOutcome(emit: Emitter<VehicleUpdateState>): void {
    if (this.unsent.length === 0) emit(new VehicleUpdateInfoSuccess());
    else emit(new VehicleUpdateOwnerUploadError(this.unsent.map((entry) => entry.plate)));
  }

  private keepUnsent(entry: PendingOwnerAddressContact): void {
    this.forgetUnsent(entry.plate);
    this.unsent.push(entry);
  }

  private forgetUnsent(plate: string): void {
    this.unsent = this.unsent.filter((kept) => kept.plate !== plate);
  }

  /** Whether the owner's data went through; a call that throws counts as not sent. */
  private async sendOwner(entry: PendingOwnerAddressContact): Promise<boolean> {
    try {
      const result = await this.deps.updateOwnerAddressContact.call(
        entry.plate,
        new OwnerAddressContact(entry.address, entry.contact),
        entry.proofFile,
      );
      return result.isRight();
    } catch (error) {
      Logger.e('Owner address and contact not sent', error);
      return false;
    }
  }

  private queueOwner(event: UpdateOwnerAddressContactEvent, emit: Emitter<VehicleUpdateState>): void {
    const entry = new PendingOwnerAddressContact(
      event.plate,
      event.address,
      event.contact ?? OwnerContact.unknown(),
      event.proofFile,
    );
    const at = this.queued.findIndex((queued) => queued.plate === event.plate);
    if (at >= 0) this.queued[at] = entry;
    else this.queued.push(entry);
    emit(new PendingOwnerAddressContactSuccess());
  }

  private async resendOwner(event: ResendOwnerAddressContactEvent, emit: Emitter<VehicleUpdateState>) {
    emit(new ResendOwnerAddressContactLoading());
    const entry = new PendingOwnerAddressContact(
      event.plate,
      event.address,
      event.contact ?? OwnerContact.unknown(),
      event.proofFile,
    );
    if (!(await this.sendOwner(entry))) {
      emit(new ResendOwnerAddressContactError());
      return;
    }
    this.forgetUnsent(event.plate);
    emit(new ResendOwnerAddressContactSuccess());
  }

  private async resendVehicleDocument(
    event: ResendSdkTokenIdWallCrlvEvent,
    emit: Emitter<VehicleUpdateState>,
  ) {
    emit(new VehicleReeSendCRLVLoading());
    const { vehicle } = event;
    const owner = new OwnerUpdateIdWall(vehicle.document, '', vehicle.isDriverOwner, '');
    const sent = await this.resend(resentVehicle(vehicle, owner, event.tokenCrlv));
    emit(sent ? new VehicleReeSendCRLVSuccess() : new VehicleReeSendCRLVError());
  }

  private async resendOwnerDocument(
    event: ResendSdkTokenIdWallCnhRGEvent,
    emit: Emitter<VehicleUpdateState>,
  ) {
    emit(new VehicleReeSendRGCnhLoading());
    const { vehicle } = event;
    const owner = new OwnerUpdateIdWall(event.document, '', vehicle.isDriverOwner, event.tokenOwnerDocument);
    const sent = await this.resend(resentVehicle(vehicle, owner, ''));
    emit(sent ? new VehicleReeSendRgCnhSuccess() : new VehicleReeSendRgCnhError());
  }

  /** A call that fails without answering is a failed re-send too, never a page left under its spinner. */
  private async resend(vehicle: VehicleUpdateIdWall): Promise<boolean> {
    try {
      return (await this.deps.resendSdkTokenIdWallCrlv.call(vehicle)).isRight();
    } catch (error) {
      Logger.e('Vehicle document not sent again', error);
      return false;
    }
  }
}

function resentVehicle(
  status: VehicleStatus,
  owner: OwnerUpdateIdWall,
  tokenCrlv: string,
): VehicleUpdateIdWall {
  return new VehicleUpdateIdWall(
    owner,
    '',
    tokenCrlv,
    status.vehiclePlate,
    status.vehicleTypeId,
    status.vehicleBodyTypeId,
  );
}
