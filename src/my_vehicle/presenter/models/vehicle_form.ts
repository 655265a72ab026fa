import type { FieldValidator, InputFormatter } from '@core/components/edit_input';
import { validateSuggestion } from '@core/components/edit_suggestion_input';
import { formatPlate } from '@core/extensions/string_extensions';
import { plateMask } from '@core/utils/brazilian_formatters';
import { Utils } from '@core/utils/utils';
import type { Driver } from '@src/driver/domain/entities/driver';
import { RNTRC_DOC_TYPE } from '../../domain/entities/document';
import { Tracker } from '../../domain/entities/tracker';
import { type Clock, Vehicle } from '../../domain/entities/vehicle';
import { VehicleData } from '../../domain/entities/vehicle_data';
import { type RntrcType, RntrcTypes } from '../../domain/entities/vehicle_type';
import { IsEditingVehicleModel } from './is_editing_vehicle_model';

export const VEHICLE_TYPE_INVALID = 'Veículo inválido';
export const BODY_TYPE_INVALID = 'Carroceria inválida';
export const PLATE_INVALID = 'Placa inválida';

const RNTRC_LABELS: Record<RntrcType, string> = {
  ctc: 'CTC',
  etc: 'ETC',
  tacAgregado: 'TAC AGREGADO',
  tac: 'TAC',
};

/** The RNTRC types the form offers, in their order. */
export const rntrcLabels = (): string[] => RntrcTypes.all().map((type) => RNTRC_LABELS[type]);

export type VehicleField = 'vehicleType' | 'bodyType' | 'plate' | 'rntrcType' | 'rntrcNumber' | 'tracker';

/** What each field shows. */
export interface VehicleFormTexts {
  vehicleType: string;
  bodyType: string;
  plate: string;
  rntrcType: string;
  rntrcNumber: string;
  /** The tracker's name; undefined while the answer to the tracker question is "Não". */
  tracker: string | undefined;
}

/** The texts of a loaded vehicle, as its fields start. */
export function loadedTexts(data: VehicleData): VehicleFormTexts {
  return {
    vehicleType: data.vehicleType ?? '',
    bodyType: data.vehicleBodyType ?? '',
    plate: formatPlate(data.plate ?? ''),
    rntrcType: data.owner?.getRntrcCategory() ?? '',
    rntrcNumber: data.owner?.getRntrcNumber() ?? '',
    tracker: data.tracker?.name,
  };
}

/** The plate as the driver types it: upper case, the dash after the letters. */
export const vehiclePlateFormatter: InputFormatter = (_previous, next) => {
  const plate = plateMask(next);
  return plate.length > 3 ? `${plate.slice(0, 3)}-${plate.slice(3)}` : plate;
};

/** Empty, or not an old-style or Mercosul plate: the back end refuses both. */
export const validateVehiclePlate: FieldValidator = (text) =>
  text === '' || !Utils.isValidBrazilianPlate(text) ? PLATE_INVALID : undefined;

const required =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? message : undefined;

export const validateVehicleType = required(VEHICLE_TYPE_INVALID);
export const validateBodyType = required(BODY_TYPE_INVALID);

/** The lists the suggestion fields accept; empty when they could not be loaded. */
export interface VehicleFormLists {
  vehicleTypes: readonly string[];
  bodyTypes: readonly string[];
  trackers: readonly string[];
}

/**
 * The message of each field that fails. The RNTRC and tracker fields are the Estradix edition's only; the
 * tracker's name is checked only while the vehicle has one.
 */
export function vehicleFormErrors(
  texts: VehicleFormTexts,
  lists: VehicleFormLists,
  estradix: boolean,
): Partial<Record<VehicleField, string>> {
  const errors: Partial<Record<VehicleField, string | undefined>> = {
    vehicleType: validateSuggestion(texts.vehicleType, lists.vehicleTypes, validateVehicleType),
    bodyType: validateSuggestion(texts.bodyType, lists.bodyTypes, validateBodyType),
    plate: validateVehiclePlate(texts.plate),
  };
  if (estradix) {
    errors.rntrcType = validateSuggestion(texts.rntrcType, rntrcLabels());
    if (texts.tracker !== undefined) errors.tracker = validateSuggestion(texts.tracker, lists.trackers);
  }
  const failing: Partial<Record<VehicleField, string>> = {};
  for (const [field, message] of Object.entries(errors) as [VehicleField, string | undefined][]) {
    if (message !== undefined) failing[field] = message;
  }
  return failing;
}

type Flag = Exclude<keyof IsEditingVehicleModel, 'isEditing' | 'setEditingFalse'>;

const FLAGS: Record<VehicleField, Flag> = {
  vehicleType: 'isEditingVehicleType',
  bodyType: 'isEditingBodyType',
  plate: 'isEditingPlate',
  rntrcType: 'isEditingRntrcType',
  rntrcNumber: 'isEditingRntrcNumber',
  tracker: 'isEditingTracker',
};

/**
 * The vehicle screen's editing: the vehicle the driver edits, what each field shows and which fields changed.
 * A change writes into the vehicle and sets the field's flag; a reset writes the loaded value back and clears it.
 */
export class VehicleFormEditor {
  readonly flags = new IsEditingVehicleModel();
  /** Absent until the first load, and again after a saved vehicle or photo until the next load. */
  vehicle: Vehicle | undefined;
  texts: VehicleFormTexts = loadedTexts(VehicleData.empty());
  /** Counts the editing vehicles made: the fields start afresh with each. */
  generation = 0;
  private data: VehicleData | undefined;

  constructor(private readonly clock?: Clock) {}

  get loaded(): VehicleFormTexts {
    return this.data === undefined ? loadedTexts(VehicleData.empty()) : loadedTexts(this.data);
  }

  /** The last loaded vehicle. */
  get loadedData(): VehicleData | undefined {
    return this.data;
  }

  /**
   * After each load: a new editing vehicle when there is none; the loaded id in every case. Taking the same
   * load again changes nothing.
   */
  setCurrentVehicleToEdit(data: VehicleData, driver: Driver | undefined): void {
    if (data === this.data && this.vehicle !== undefined) return;
    this.data = data;
    if (this.vehicle === undefined) {
      this.vehicle = Vehicle.fromVehicleData(data, driver, this.clock);
      this.texts = loadedTexts(data);
      this.generation += 1;
    }
    this.vehicle.id = data.id;
  }

  /** Forgets the editing vehicle, so the next load starts the form afresh. */
  drop(): void {
    this.vehicle = undefined;
  }

  change(field: Exclude<VehicleField, 'tracker'>, text: string): void {
    this.flags[FLAGS[field]] = true;
    this.texts[field] = text;
    const vehicle = this.vehicle;
    if (vehicle === undefined) return;
    switch (field) {
      case 'vehicleType':
        vehicle.vehicleType = text;
        break;
      case 'bodyType':
        vehicle.vehicleBodyType = text;
        break;
      case 'plate':
        // Sent as the back end keeps plates, whatever the field shows.
        vehicle.plate = Utils.normalizePlate(text);
        break;
      case 'rntrcType':
        vehicle.setRntrcType(text);
        break;
      case 'rntrcNumber':
        vehicle.setRntrcNumber(text);
        break;
    }
  }

  /** A tracker picked, or none ("Não"). */
  changeTracker(name: string | undefined): void {
    this.flags.isEditingTracker = true;
    this.texts.tracker = name;
    this.vehicle?.setTracker(name);
  }

  /** "Sim" to the tracker question changes nothing of the vehicle; the name field shows its tracker. */
  answerYesToTracker(): void {
    this.texts.tracker = this.vehicle?.tracker?.name ?? '';
  }

  reset(field: VehicleField): void {
    this.flags[FLAGS[field]] = false;
    const loaded = this.loaded;
    this.texts[field] = loaded[field] as string;
    const vehicle = this.vehicle;
    const data = this.data;
    if (vehicle === undefined || data === undefined) return;
    switch (field) {
      case 'vehicleType':
        vehicle.vehicleType = data.vehicleType;
        break;
      case 'bodyType':
        vehicle.vehicleBodyType = data.vehicleBodyType;
        break;
      case 'plate':
        vehicle.plate = data.plate ?? '';
        break;
      case 'rntrcType':
        vehicle.setRntrcType(loaded.rntrcType);
        this.dropUnusedRntrcCard();
        break;
      case 'rntrcNumber':
        vehicle.setRntrcNumber(loaded.rntrcNumber);
        this.dropUnusedRntrcCard();
        break;
      case 'tracker':
        // The loaded tracker itself, with its id, even after "Não" removed it.
        this.texts.tracker = loaded.tracker;
        vehicle.tracker =
          data.tracker === undefined ? undefined : new Tracker(data.tracker.id, '', data.tracker.name, '');
        break;
    }
  }

  /** A card the form added for a vehicle that had none goes again once both its fields are back to empty. */
  private dropUnusedRntrcCard(): void {
    const owner = this.vehicle?.owner;
    if (owner === undefined || this.data?.owner?.getRntrcDocument() !== undefined) return;
    const index = owner.documents.findIndex((document) => document?.docType === RNTRC_DOC_TYPE);
    const card = owner.documents[index];
    if (card !== undefined && card.number === '' && card.category === '') owner.documents.splice(index, 1);
  }
}
