import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { Extracts } from '../../domain/entities/extracts';
import type { GetExtractsDataUsecase } from '../../domain/usecases/get_extracts_data_usecase';

export class ExtractsInitial {
  readonly kind = 'ExtractsInitial' as const;
}

export class GetExtractsLoading {
  readonly kind = 'GetExtractsLoading' as const;
}

export class GetExtractsSuccess {
  readonly kind = 'GetExtractsSuccess' as const;
  /** Never empty. */
  constructor(readonly extracts: readonly Extracts[]) {}
}

export class GetExtractsEmpty {
  readonly kind = 'GetExtractsEmpty' as const;
}

export class GetExtractsError {
  readonly kind = 'GetExtractsError' as const;
}

export type ExtractsState =
  ExtractsInitial | GetExtractsLoading | GetExtractsSuccess | GetExtractsEmpty | GetExtractsError;

/** The statements of the driver with this CPF. */
export class GetExtractsEvent {
  readonly kind = 'GetExtractsEvent' as const;
  constructor(readonly cpf: string) {}
}

/** The statements of the signed-in driver, by the CPF stored at sign-in: the opening and the retry. */
export class LoadExtractsEvent {
  readonly kind = 'LoadExtractsEvent' as const;
}

export type ExtractsDataEvent = GetExtractsEvent | LoadExtractsEvent;

/**
 * The travel statements, fetched by the driver's CPF and kept for the details page. Only the latest request's
 * answer is shown, and an empty CPF is never sent: it shows the error with its retry.
 */
export class ExtractsBloc extends Bloc<ExtractsDataEvent, ExtractsState> {
  /** The list of the last successful answer; none until one arrives. */
  extracts: readonly Extracts[] | undefined;
  private request = 0;

  constructor(
    private readonly getExtractsData: GetExtractsDataUsecase,
    /** The stored CPF; empty when none is stored. */
    private readonly storedCpf: () => Promise<string>,
  ) {
    super(new ExtractsInitial());
    this.on(GetExtractsEvent, (event, emit) => this.load(() => Promise.resolve(event.cpf), emit));
    this.on(LoadExtractsEvent, (_event, emit) => this.load(this.storedCpf, emit));
  }

  private async load(cpfOf: () => Promise<string>, emit: Emitter<ExtractsState>): Promise<void> {
    const request = ++this.request;
    const latest = () => request === this.request;
    emit(new GetExtractsLoading());
    try {
      const cpf = (await cpfOf()).trim();
      if (!latest()) return;
      if (cpf === '') {
        Logger.w('No CPF is stored: the statements were not asked for');
        emit(new GetExtractsError());
        return;
      }
      const result = await this.getExtractsData.call(cpf);
      if (!latest()) return;
      if (result.isLeft()) {
        emit(new GetExtractsError());
        return;
      }
      this.extracts = result.value;
      emit(result.value.length > 0 ? new GetExtractsSuccess(result.value) : new GetExtractsEmpty());
    } catch (error) {
      if (!latest()) return;
      Logger.e('The statements could not be loaded', error);
      emit(new GetExtractsError());
    }
  }
}
