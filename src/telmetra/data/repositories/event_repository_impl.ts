/*
 * Converts domain parameters to DTOs, hands them to the datasource and turns any failure into one
 * log line, so callers can await a send without handling errors.
 */
import { Logger } from '@core/logger/logger';
import type { DriverInstallParams } from '../../domain/params/driver_install_params';
import type { EventParams } from '../../domain/params/event_params';
import { EventRepository } from '../../domain/repositories/event_repository';
import type { EventDatasource } from '../datasources/event_datasource';
import { DriverInstallDTO } from '../dto/driver_install_dto';
import { EventDTO } from '../dto/event_dto';

function logTelmetraError(error: unknown): void {
  Logger.e(`Telmetra Error: ${String(error)}`);
}

export class EventRepositoryImpl extends EventRepository {
  constructor(private readonly datasource: EventDatasource) {
    super();
  }

  // Analytics must never break the flow that reports it: the event is lost, with a log line.
  async sendEvent(event: EventParams, isPublic: boolean): Promise<void> {
    // Building the DTO sits inside the try and the post is awaited there, so both an encoding
    // error and a rejected request are caught. Returning the promise without await would let the
    // rejection reach the caller.
    try {
      await this.datasource.sendEvent(EventDTO.fromParams(event), isPublic);
    } catch (error) {
      logTelmetraError(error);
    }
  }

  async sendInstallEvent(params: DriverInstallParams): Promise<void> {
    try {
      await this.datasource.sendInstallEvent(DriverInstallDTO.fromParams(params));
    } catch (error) {
      logTelmetraError(error);
    }
  }
}
