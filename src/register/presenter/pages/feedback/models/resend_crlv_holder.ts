import { Cubit } from '@core/bloc/cubit';
import type { StatusInfoUser } from '../../../../domain/entities/status_info_user';
import { ResendSdkTokenIdWallCrlvEvent } from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import { platePositionLabel, refusedVehicles, type VehicleWithIndex } from './vehicle_with_index';

/** No refused vehicle document is left to send (none was refused, or every one went out). */
export class ResendCrlvNothingLeft {
  readonly kind = 'ResendCrlvNothingLeft' as const;
}

/** One refused vehicle document, with the token of its last capture ('' before one). */
export class ResendCrlvVehicle {
  readonly kind = 'ResendCrlvVehicle' as const;
  constructor(
    readonly vehicle: VehicleWithIndex,
    readonly token: string,
    /** A re-send is out and not answered yet. */
    readonly sending: boolean,
  ) {}

  get plateLabel(): string {
    return platePositionLabel(this.vehicle.index);
  }
}

export type ResendCrlvViewState = ResendCrlvNothingLeft | ResendCrlvVehicle;

/** What follows an accepted re-send. */
export type ResendCrlvNext = 'nextVehicle' | 'ownerDocumentPage' | 'reloadStatus';

export interface ResendCrlvDeps {
  status: StatusInfoUser | undefined;
  send: (event: ResendSdkTokenIdWallCrlvEvent) => void;
  /** Whether the status also holds a refused owner document, asked once the list is done. */
  ownerDocumentRefused: () => boolean;
}

/**
 * The vehicle-document re-submission, one refused vehicle at a time. The plate is the status's own: an
 * accepted re-send takes its vehicle off the list by its place in the status, and the next vehicle starts
 * without a token, so one vehicle's document is never sent for another.
 */
export class ResendCrlvHolder extends Cubit<ResendCrlvViewState> {
  private remaining: VehicleWithIndex[];

  constructor(private readonly deps: ResendCrlvDeps) {
    const remaining = refusedVehicles(deps.status, 'crlv');
    super(
      remaining[0] === undefined
        ? new ResendCrlvNothingLeft()
        : new ResendCrlvVehicle(remaining[0], '', false),
    );
    this.remaining = remaining;
  }

  /** A capture came back: a token is kept and sent at once; none changes nothing. */
  captured(token: string | undefined): void {
    const shown = this.state;
    if (shown.kind !== 'ResendCrlvVehicle' || token === undefined || token === '' || this.isClosed) return;
    this.sendFor(new ResendCrlvVehicle(shown.vehicle, token, shown.sending));
  }

  /** "Continuar": the kept token again (after a refusal); nothing without one or while a re-send is out. */
  continuePressed(): void {
    const shown = this.state;
    if (shown.kind !== 'ResendCrlvVehicle' || shown.token === '' || shown.sending) return;
    this.sendFor(shown);
  }

  /**
   * The back end refused the re-send: the vehicle and its token stay for "Continuar". Whether a re-send was
   * out (the refusal is this view's to tell).
   */
  refused(): boolean {
    const shown = this.state;
    if (shown.kind !== 'ResendCrlvVehicle' || !shown.sending) return false;
    this.emit(new ResendCrlvVehicle(shown.vehicle, shown.token, false));
    return true;
  }

  /** The back end took the re-send; answers what comes next (none when no re-send was out). */
  accepted(): ResendCrlvNext | undefined {
    const shown = this.state;
    if (shown.kind !== 'ResendCrlvVehicle' || !shown.sending) return undefined;
    this.remaining = this.remaining.filter((entry) => entry.index !== shown.vehicle.index);
    const next = this.remaining[0];
    if (next !== undefined) {
      this.emit(new ResendCrlvVehicle(next, '', false));
      return 'nextVehicle';
    }
    this.emit(new ResendCrlvNothingLeft());
    return this.deps.ownerDocumentRefused() ? 'ownerDocumentPage' : 'reloadStatus';
  }

  private sendFor(shown: ResendCrlvVehicle): void {
    this.emit(new ResendCrlvVehicle(shown.vehicle, shown.token, true));
    this.deps.send(new ResendSdkTokenIdWallCrlvEvent(shown.vehicle.vehicle, shown.token));
  }
}
