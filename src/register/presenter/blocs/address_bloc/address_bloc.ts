import { Bloc, type Emitter } from '@core/bloc/bloc';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { ProofFile } from '../../../domain/entities/address/address';
import type {
  GetAddressCepUseCase,
  PostProofUploadUseCase,
  SaveAddressUseCase,
} from '../../../domain/usecases/address/address_usecases';
import {
  type AddressEvent,
  AddressResetEvent,
  GetCepEvent,
  PostAddressEvent,
  PostProofUploadEvent,
} from './address_event';
import {
  AddressInitial,
  type AddressState,
  GetCepEmpty,
  GetCepError,
  GetCepLoading,
  GetCepSuccess,
  PostAddressError,
  PostAddressLoading,
  PostAddressSuccess,
} from './address_state';

export interface AddressBlocDeps {
  getAddressCep: GetAddressCepUseCase;
  postProofUpload: PostProofUploadUseCase;
  saveAddress: SaveAddressUseCase;
  sendEvent: SendEventUseCase;
}

/**
 * The postal-code lookup and the address save with its proof, for the driver's address step and the vehicle
 * owner's address form. A proof already uploaded is not sent again for a retry with the same file.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private proofUploaded = false;
  private lastUploadedFile: ProofFile | undefined;
  /** Only the latest lookup may answer: an earlier one that returns later would fill another address. */
  private lookup = 0;

  constructor(private readonly deps: AddressBlocDeps) {
    super(new AddressInitial());
    this.on(AddressResetEvent, (_event, emit) => {
      this.proofUploaded = false;
      this.lastUploadedFile = undefined;
      this.lookup += 1;
      emit(new AddressInitial());
    });
    this.on(GetCepEvent, (event, emit) => this.onGetCep(event, emit));
    this.on(PostProofUploadEvent, () => {});
    this.on(PostAddressEvent, (event, emit) => this.onPostAddress(event, emit));
  }

  private async onGetCep(event: GetCepEvent, emit: Emitter<AddressState>) {
    const lookup = ++this.lookup;
    emit(new GetCepLoading());
    const result = await this.deps.getAddressCep.call(event.cep);
    if (lookup !== this.lookup) return;
    if (result.isLeft()) emit(new GetCepError());
    else emit(result.value.isAllFieldsEmpty ? new GetCepEmpty() : new GetCepSuccess(result.value));
  }

  private async onPostAddress(event: PostAddressEvent, emit: Emitter<AddressState>) {
    emit(new PostAddressLoading());
    if (event.analyticsEvent !== undefined) {
      void this.deps.sendEvent.call({ event: new EventParams(event.analyticsEvent), isPublic: false });
    }
    const sameFile = this.proofUploaded && this.lastUploadedFile?.path === event.file.path;
    if (!sameFile) {
      const upload = await this.deps.postProofUpload.call(event.file);
      if (upload.isLeft()) {
        emit(new PostAddressError());
        return;
      }
      this.lastUploadedFile = event.file;
      this.proofUploaded = true;
    }
    const save = await this.deps.saveAddress.call(event.address);
    if (save.isLeft()) {
      emit(new PostAddressError());
      return;
    }
    this.proofUploaded = false;
    this.lastUploadedFile = undefined;
    emit(new PostAddressSuccess());
  }

  /** A handler that threw all the same ends in its error state rather than under the loading cover. */
  protected onError(error: unknown, event: AddressEvent): void {
    super.onError(error, event);
    if (event.kind === 'GetCepEvent') this.emit(new GetCepError());
    if (event.kind === 'PostAddressEvent') this.emit(new PostAddressError());
  }
}
