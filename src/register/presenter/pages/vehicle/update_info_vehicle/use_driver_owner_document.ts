import { Logger } from '@core/logger/logger';
import { useInject } from '@core/modular/scope_context';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { useCallback } from 'react';

export type DriverOwnerDocument =
  | { kind: 'found'; document: string }
  /** The record holds neither a CNPJ nor a CPF: a vehicle in the driver's name cannot be sent. */
  | { kind: 'empty' }
  | { kind: 'failed' };

export const DRIVER_DOCUMENT_EMPTY =
  'Não encontramos o seu CPF ou CNPJ no seu cadastro. Fale com o nosso suporte para continuar.';
export const DRIVER_DOCUMENT_FAILED = 'Não foi possível ler os seus dados. Tente novamente.';

/**
 * The document of the signed-in driver, for a vehicle in the driver's name: the CNPJ of the record, else its
 * CPF. Read from the record at the moment it is needed, never from what an earlier session stored.
 */
export function useDriverOwnerDocument(): () => Promise<DriverOwnerDocument> {
  const getDriverData = useInject(GetDriverDataUseCase);
  return useCallback(async () => {
    try {
      const result = await getDriverData.call();
      if (result.isLeft()) return { kind: 'failed' };
      const digits = (text: string | undefined) => (text ?? '').replace(/\D/g, '');
      const document = digits(result.value.cnpj) || digits(result.value.cpf);
      return document === '' ? { kind: 'empty' } : { kind: 'found', document };
    } catch (error) {
      Logger.w('The driver record for the vehicle owner could not be read', error);
      return { kind: 'failed' };
    }
  }, [getDriverData]);
}
