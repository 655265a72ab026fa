/*
 * Reads the name after mounting, and again if the injected use case changes; a failed read is just
 * logged.
 */
import { Logger } from '@core/logger/logger';
import { useInject } from '@core/modular/scope_context';
import { useEffect, useState } from 'react';
import { GetStoredDriverNameUseCase } from '../../../domain/usecases/get_stored_driver_name_usecase';

/** The stored driver's name, "" until it has been read (and when it cannot be). */
export function useStoredDriverName(): string {
  const getName = useInject(GetStoredDriverNameUseCase);
  const [name, setName] = useState('');
  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after unmounting, or for an earlier
    // `getName`, no longer sets the name.
    let shown = true;
    getName
      .call()
      .then((value) => {
        if (shown) setName(value);
      })
      .catch((error: unknown) => Logger.w('The stored driver name could not be read', error));
    return () => {
      shown = false;
    };
  }, [getName]);
  return name;
}
