import { Cubit } from '@core/bloc/cubit';
import { formatCpfOrCNPJ, unmaskCpfOrCNPJ } from '@core/extensions/string_extensions';
import type { StatusInfoUser } from '../../../../domain/entities/status_info_user';
import { ResendSdkTokenIdWallCnhRGEvent } from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import { checkDocumentType, type DocumentType } from './document_type';
import { refusedVehicles, type VehicleWithIndex } from './vehicle_with_index';

/** No refused owner document is left to send (none was refused, or every one went out). */
export class ResendOwnerNothingLeft {
  readonly kind = 'ResendOwnerNothingLeft' as const;
}

/** One vehicle whose owner's document was refused, with what the driver gave for it so far. */
export class ResendOwnerVehicle {
  readonly kind = 'ResendOwnerVehicle' as const;
  constructor(
    readonly vehicle: VehicleWithIndex,
    /** The document field's text, masked as typed. */
    readonly documentText: string,
    readonly documentType: DocumentType,
    /** The token of the owner document's last capture ('' before one). */
    readonly token: string,
    /** The driver is in the identity capture. */
    readonly capturing: boolean,
    /** A re-send is out and not answered yet. */
    readonly sending: boolean,
  ) {}

  /** A person owner's document is captured; a company's is checked by its CNPJ alone. */
  get photoShown(): boolean {
    return this.documentType === 'cpf';
  }

  get canContinue(): boolean {
    return this.documentText !== '';
  }

  with(changes: Partial<Omit<ResendOwnerVehicle, 'kind' | 'vehicle'>>): ResendOwnerVehicle {
    const next = { ...this.fields(), ...changes };
    return new ResendOwnerVehicle(
      this.vehicle,
      next.documentText,
      next.documentType,
      next.token,
      next.capturing,
      next.sending,
    );
  }

  private fields() {
    const { documentText, documentType, token, capturing, sending } = this;
    return { documentText, documentType, token, capturing, sending };
  }
}

export type ResendOwnerViewState = ResendOwnerNothingLeft | ResendOwnerVehicle;

/** What follows an accepted re-send. */
export type ResendOwnerNext = 'nextVehicle' | 'reloadStatus';

export interface ResendOwnerDocDeps {
  status: StatusInfoUser | undefined;
  send: (event: ResendSdkTokenIdWallCnhRGEvent) => void;
}

/** A vehicle as it opens: the status's owner document masked (none when it is no valid document), no token. */
function opened(vehicle: VehicleWithIndex): ResendOwnerVehicle {
  const documentText = formatCpfOrCNPJ(vehicle.vehicle.document);
  return new ResendOwnerVehicle(
    vehicle,
    documentText,
    checkDocumentType(documentText).kind ?? 'invalid',
    '',
    false,
    false,
  );
}

/**
 * The owner-document re-submission, one refused vehicle at a time. Each vehicle starts from its own owner's
 * document with no token and its document kind worked out again, so one owner's capture never goes out for
 * another owner and a company after a person is treated as a company. An accepted re-send takes its vehicle
 * off the list by its place in the status.
 */
export class ResendOwnerDocHolder extends Cubit<ResendOwnerViewState> {
  private remaining: VehicleWithIndex[];

  constructor(private readonly deps: ResendOwnerDocDeps) {
    const remaining = refusedVehicles(deps.status, 'owner');
    super(remaining[0] === undefined ? new ResendOwnerNothingLeft() : opened(remaining[0]));
    this.remaining = remaining;
  }

  /**
   * The field's new text; an empty text keeps the kind it had. A capture belongs to a person owner: once the
   * document is no valid CPF any more, its token goes.
   */
  changeDocument(text: string): void {
    const shown = this.shown();
    if (shown === undefined) return;
    const kind = checkDocumentType(text).kind ?? shown.documentType;
    const token = kind === 'cpf' ? shown.token : '';
    this.emit(shown.with({ documentText: text, documentType: kind, token }));
  }

  clearDocument(): void {
    const shown = this.shown();
    if (shown !== undefined) this.emit(shown.with({ documentText: '' }));
  }

  /** Whether a capture may start now (one at a time, a person owner only); marks it started. */
  startCapture(): boolean {
    const shown = this.shown();
    if (shown === undefined || shown.capturing || shown.sending || !shown.photoShown) return false;
    this.emit(shown.with({ capturing: true }));
    return true;
  }

  /** The capture ended: a token is kept and sent at once; none (or a failure) only ends the capture. */
  captureEnded(token: string | undefined): void {
    const shown = this.shown();
    if (shown === undefined || this.isClosed) return;
    const ended = shown.with({ capturing: false });
    if (token === undefined || token === '') {
      this.emit(ended);
      return;
    }
    this.submit(ended.with({ token }));
  }

  /** "Continuar": a person owner once captured, a company owner at once; an invalid document sends nothing. */
  continuePressed(): void {
    const shown = this.shown();
    if (shown === undefined || !shown.canContinue || shown.sending || shown.capturing) return;
    switch (shown.documentType) {
      case 'cpf':
        if (shown.token !== '') this.submit(shown);
        return;
      case 'cnpj':
        this.submit(shown);
        return;
      case 'invalid':
        return;
    }
  }

  /** The back end refused the re-send: everything stays for "Continuar". Whether a re-send was out. */
  refused(): boolean {
    const shown = this.shown();
    if (!shown?.sending) return false;
    this.emit(shown.with({ sending: false }));
    return true;
  }

  /** The back end took the re-send; answers what comes next (none when no re-send was out). */
  accepted(): ResendOwnerNext | undefined {
    const shown = this.shown();
    if (!shown?.sending) return undefined;
    this.remaining = this.remaining.filter((entry) => entry.index !== shown.vehicle.index);
    const next = this.remaining[0];
    if (next !== undefined) {
      this.emit(opened(next));
      return 'nextVehicle';
    }
    this.emit(new ResendOwnerNothingLeft());
    return 'reloadStatus';
  }

  private shown(): ResendOwnerVehicle | undefined {
    return this.state.kind === 'ResendOwnerVehicle' ? this.state : undefined;
  }

  private submit(shown: ResendOwnerVehicle): void {
    this.emit(shown.with({ sending: true }));
    this.deps.send(
      new ResendSdkTokenIdWallCnhRGEvent(
        shown.vehicle.vehicle,
        shown.token,
        unmaskCpfOrCNPJ(shown.documentText),
      ),
    );
  }
}
