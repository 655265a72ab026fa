/*
 * Joins the two contact lists of a save event into one list of domain references, saves it with a
 * single call and reports the outcome as a state. A reset only returns to the initial state.
 */
import { Bloc } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { ReferenceContactUseCase } from '../../../domain/usecases/reference_contact/reference_contact_usecase';
import { ReferenceContactModelMapper } from '../../pages/reference_contact/models/reference_contact_model_mapper';
import {
  type ContactReferenceEvent,
  ContactReferenceResetEvent,
  ContactReferenceSaveEvent,
} from './contact_reference_event';
import {
  ContactReferenceError,
  ContactReferenceInitial,
  ContactReferenceLoading,
  type ContactReferenceState,
  ContactReferenceSuccess,
} from './contact_reference_state';

export const SEND_REFERENCE_CONTACT_EVENT = 'ck_send_reference_contact';

/** The save of the reference contacts, professional ones first; any failure ends in the error state. */
export class ContactReferenceBloc extends Bloc<ContactReferenceEvent, ContactReferenceState> {
  constructor(
    private readonly useCase: ReferenceContactUseCase,
    private readonly sendEvent: SendEventUseCase,
  ) {
    super(new ContactReferenceInitial());
    this.on(ContactReferenceResetEvent, (_event, emit) => emit(new ContactReferenceInitial()));
    this.on(ContactReferenceSaveEvent, async (event, emit) => {
      emit(new ContactReferenceLoading());
      // Not awaited, so the save starts without waiting for the analytics event.
      void this.sendEvent.call({ event: new EventParams(SEND_REFERENCE_CONTACT_EVENT), isPublic: false });
      try {
        // Two professional contacts and one personal one give three references in that order, each
        // marked with its kind.
        const references = [
          ...event.professional.map((m) => ReferenceContactModelMapper.toDomain(m, 'professional')),
          ...event.personal.map((m) => ReferenceContactModelMapper.toDomain(m, 'personal')),
        ];
        const result = await this.useCase.save(references);
        // A left is a failure returned as a value and is not logged here; only thrown errors reach
        // the catch.
        emit(result.isLeft() ? new ContactReferenceError() : new ContactReferenceSuccess());
      } catch (error) {
        Logger.e('References not saved', error);
        emit(new ContactReferenceError());
      }
    });
  }
}
