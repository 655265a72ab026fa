import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { Either } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { Deal } from '../../../domain/entities/deal';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';
import type { GetAttachmentsUseCase } from '../../../domain/usecases/get_attachments_usecase';
import type { GetDealByIdUseCase } from '../../../domain/usecases/get_deal_by_id_usecase';
import type { GetInteractionsUseCase } from '../../../domain/usecases/get_interactions_usecase';
import type { ReportDealProblemUseCase } from '../../../domain/usecases/report_deal_problem_usecase';
import type { SendInteractionUseCase } from '../../../domain/usecases/send_interaction_usecase';
import type { SendReportInteractionUseCase } from '../../../domain/usecases/send_report_interaction_usecase';
import {
  type ActiveDealEvent,
  GetActiveDealEvent,
  MarkFinishInteractionSentEvent,
  ReportDealProblemEvent,
  SendInteractionEvent,
  SendInteractionNfsEvent,
  SendReportInteractionEvent,
  SetResetActiveDealEvent,
} from './active_deal_event';
import {
  ActiveDealInitial,
  type ActiveDealState,
  GetActiveDealErrorState,
  GetActiveDealLoadingState,
  GetActiveDealSuccessState,
  SendInteractionErrorState,
} from './active_deal_state';

export interface ActiveDealUseCases {
  getDealByIdUseCase: GetDealByIdUseCase;
  getAttachmentsUseCase: GetAttachmentsUseCase;
  getInteractionsUseCase: GetInteractionsUseCase;
  sendInteractionUseCase: SendInteractionUseCase;
  sendReportInteractionUseCase: SendReportInteractionUseCase;
  /** Builds the driver's problem reports; without it a report ends in the send error. */
  reportDealProblemUseCase?: ReportDealProblemUseCase;
}

/** What the holder keeps of one deal. */
interface KeptDeal {
  deal: Deal | undefined;
  interactions: readonly InteractionEvent[];
  finishInteractionSent: boolean;
  /** The reason of the last problem report that was not accepted; empty once one is. */
  unsentReport: string;
  /** Counts the loads started, so an answer overtaken by a later load is dropped. */
  loads: number;
}

type SendCall = (event: InteractionEvent) => Promise<Either<unknown, true>>;

/**
 * The active deal: loads a deal with its attachments and timeline, sends the driver's stage updates, problem
 * reports and fiscal-note completions, and loads the deal again after each accepted send. It keeps the last
 * loaded deal and timeline, and whether the completion was sent, per deal id.
 */
export class ActiveDealBloc extends Bloc<ActiveDealEvent, ActiveDealState> {
  readonly getDealByIdUseCase: GetDealByIdUseCase;
  readonly getAttachmentsUseCase: GetAttachmentsUseCase;
  readonly getInteractionsUseCase: GetInteractionsUseCase;
  readonly sendInteractionUseCase: SendInteractionUseCase;
  readonly sendReportInteractionUseCase: SendReportInteractionUseCase;
  readonly reportDealProblemUseCase: ReportDealProblemUseCase | undefined;
  private readonly kept = new Map<string, KeptDeal>();

  constructor(useCases: ActiveDealUseCases) {
    super(new ActiveDealInitial());
    this.getDealByIdUseCase = useCases.getDealByIdUseCase;
    this.getAttachmentsUseCase = useCases.getAttachmentsUseCase;
    this.getInteractionsUseCase = useCases.getInteractionsUseCase;
    this.sendInteractionUseCase = useCases.sendInteractionUseCase;
    this.sendReportInteractionUseCase = useCases.sendReportInteractionUseCase;
    this.reportDealProblemUseCase = useCases.reportDealProblemUseCase;

    this.on(SetResetActiveDealEvent, (_event, emit) => emit(new ActiveDealInitial()));
    this.on(GetActiveDealEvent, (event, emit) => this.getActiveDeal(event, emit));
    this.on(SendInteractionEvent, (event, emit) =>
      this.send(event.interaction, event.dealId, emit, (e) => this.sendInteractionUseCase.call(e)),
    );
    this.on(SendReportInteractionEvent, (event, emit) =>
      this.send(event.interaction, event.dealId, emit, (e) => this.sendReportInteractionUseCase.call(e)),
    );
    this.on(ReportDealProblemEvent, (event, emit) => this.reportDealProblem(event, emit));
    this.on(SendInteractionNfsEvent, (event, emit) =>
      this.send(
        event.interaction,
        event.dealId,
        emit,
        (e) => this.sendInteractionUseCase.call(e),
        () => {
          this.keep(event.dealId).finishInteractionSent = true;
        },
      ),
    );
    this.on(MarkFinishInteractionSentEvent, (event) => {
      this.keep(event.dealId).finishInteractionSent = true;
    });
  }

  /** The deal of the last successful load of this id; none before one. */
  dealOf(dealId: string): Deal | undefined {
    return this.kept.get(dealId)?.deal;
  }

  /** The timeline of the last successful timeline load of this id (the list the success state carries). */
  interactionsOf(dealId: string): readonly InteractionEvent[] {
    return this.kept.get(dealId)?.interactions ?? [];
  }

  /** The reason the driver typed in a problem report that was not accepted, to offer it again; empty when none. */
  unsentReportOf(dealId: string): string {
    return this.kept.get(dealId)?.unsentReport ?? '';
  }

  /** True once this deal's delivery completion was sent; never reset. */
  finishInteractionSentOf(dealId: string): boolean {
    return this.kept.get(dealId)?.finishInteractionSent ?? false;
  }

  private keep(dealId: string): KeptDeal {
    let entry = this.kept.get(dealId);
    if (entry === undefined) {
      entry = { deal: undefined, interactions: [], finishInteractionSent: false, unsentReport: '', loads: 0 };
      this.kept.set(dealId, entry);
    }
    return entry;
  }

  private async getActiveDeal(event: GetActiveDealEvent, emit: Emitter<ActiveDealState>): Promise<void> {
    const { dealId } = event;
    const entry = this.keep(dealId);
    entry.loads += 1;
    const load = entry.loads;
    const current = () => entry.loads === load;

    emit(new GetActiveDealLoadingState(dealId));
    let deal: Deal;
    try {
      const result = await this.getDealByIdUseCase.call(dealId);
      if (result.isLeft()) {
        if (current()) emit(new GetActiveDealErrorState(dealId));
        return;
      }
      deal = result.value;
    } catch (error) {
      // No answer, a time-out or an unreadable body: the page offers its retry instead of waiting.
      Logger.e(`Deal ${dealId} could not be loaded`, error);
      if (current()) emit(new GetActiveDealErrorState(dealId));
      return;
    }

    const [attachments, interactions] = await Promise.all([
      this.settle(() => this.getAttachmentsUseCase.call(deal.shipment.id ?? ''), 'attachments'),
      this.settle(() => this.getInteractionsUseCase.call(deal.id ?? ''), 'interactions'),
    ]);
    if (!current()) return;
    if (interactions === undefined) {
      // Without its timeline the deal has no current step nor action: the page offers its retry.
      emit(new GetActiveDealErrorState(dealId));
      return;
    }
    entry.interactions = interactions;
    entry.deal = deal;
    emit(new GetActiveDealSuccessState(dealId, deal, attachments ?? [], entry.interactions));
  }

  private async reportDealProblem(
    event: ReportDealProblemEvent,
    emit: Emitter<ActiveDealState>,
  ): Promise<void> {
    const reason = event.reason.trim();
    if (reason === '') return;
    const useCase = this.reportDealProblemUseCase;
    let report: InteractionEvent;
    try {
      if (useCase === undefined) throw new Error('No problem report use case');
      report = await useCase.report(event.current, reason);
    } catch (error) {
      Logger.e(`The problem report of deal ${event.dealId} could not be built`, error);
      this.keep(event.dealId).unsentReport = reason;
      emit(new SendInteractionErrorState(event.dealId, reason));
      return;
    }
    // The analytics event goes whatever happens to the report.
    void useCase.sendReportedEvent(event.deal, event.current, reason);
    const entry = this.keep(event.dealId);
    await this.send(
      report,
      event.dealId,
      emit,
      (e) => this.sendReportInteractionUseCase.call(e),
      () => {
        entry.unsentReport = '';
      },
      reason,
    );
  }

  /** A side load's value, or none when it was refused or failed otherwise. */
  private async settle<T>(call: () => Promise<Either<unknown, T>>, what: string): Promise<T | undefined> {
    try {
      const result = await call();
      return result.isRight() ? result.value : undefined;
    } catch (error) {
      Logger.e(`The deal's ${what} could not be loaded`, error);
      return undefined;
    }
  }

  private async send(
    interaction: InteractionEvent,
    dealId: string,
    emit: Emitter<ActiveDealState>,
    call: SendCall,
    onAccepted?: () => void,
    /** The reason of a problem report, kept for the driver when it is not accepted. */
    reportReason?: string,
  ): Promise<void> {
    emit(new GetActiveDealLoadingState(dealId));
    let accepted: boolean;
    try {
      accepted = (await call(interaction)).isRight();
    } catch (error) {
      Logger.e(`An interaction of deal ${dealId} could not be sent`, error);
      accepted = false;
    }
    if (!accepted) {
      if (reportReason !== undefined) this.keep(dealId).unsentReport = reportReason;
      emit(new SendInteractionErrorState(dealId, reportReason));
      return;
    }
    onAccepted?.();
    if (!emit.isClosed) this.add(new GetActiveDealEvent(dealId));
  }
}
