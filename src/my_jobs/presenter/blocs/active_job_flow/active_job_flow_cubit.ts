import type { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import { Cubit } from '@core/bloc/cubit';
import { isBackgroundLocationGranted } from '@core/location/location_permissions';
import { Logger } from '@core/logger/logger';
import type { GeolocationLocation } from '@core/platform/background_geolocation/background_geolocation';
import { platform } from '@core/platform/platform';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import type { Deal } from '../../../domain/entities/deal';
import type { InteractionActionEnum, InteractionEvent } from '../../../domain/entities/interaction_event';
import type { DealActionUseCase } from '../../../domain/usecases/deal_action_usecase';
import { LoadsNfsPageArgs } from '../../pages/loads_nfs_page_args';
import type { ActiveDealBloc } from '../active_deal/active_deal_bloc';
import {
  MarkFinishInteractionSentEvent,
  SendInteractionEvent,
  SendInteractionNfsEvent,
} from '../active_deal/active_deal_event';
import type { EvidenceBloc } from '../evidence/evidence_bloc';
import { ResetEvidenceState } from '../evidence/evidence_event';
import { sameEvidenceKey } from '../evidence/evidence_key';
import { ResultSendNfs } from '../nfs/result_send_nfs';
import { type InteractionBottomSheetConfig, resolveInteractionConfig } from './interaction_sheet_config';

/** What one press of the stage button acts on: the deal, its current event and action, as drawn. */
interface Pressed {
  readonly dealId: string;
  readonly deal: Deal;
  readonly current: InteractionEvent;
  readonly action: InteractionActionEnum;
}

/** No action flow is running: the stage button may be pressed. */
export class ActionFlowIdle {
  readonly kind = 'ActionFlowIdle' as const;
}

/** The press is being prepared (permission checks, the driver's id). */
export class ActionFlowPreparing {
  readonly kind = 'ActionFlowPreparing' as const;
}

/** The always-on location sheet is open. */
export class ActionFlowAskingPermission {
  readonly kind = 'ActionFlowAskingPermission' as const;
  constructor(readonly pressed: Pressed) {}
}

/** The confirmation sheet is open for the prepared event. */
export class ActionFlowConfirming {
  readonly kind = 'ActionFlowConfirming' as const;
  constructor(
    readonly pressed: Pressed,
    readonly prepared: InteractionEvent,
    readonly config: InteractionBottomSheetConfig,
  ) {}
}

/** The evidence page is to be opened (or is open) for the prepared delivery event. */
export class ActionFlowOpenEvidence {
  readonly kind = 'ActionFlowOpenEvidence' as const;
  constructor(
    readonly pressed: Pressed,
    readonly prepared: InteractionEvent,
    readonly path: string,
  ) {}
}

/** The fiscal-note list is to be opened (or is open) for the prepared delivery event. */
export class ActionFlowOpenLoadsNfs {
  readonly kind = 'ActionFlowOpenLoadsNfs' as const;
  constructor(
    readonly pressed: Pressed,
    readonly prepared: InteractionEvent,
    readonly args: LoadsNfsPageArgs,
  ) {}
}

export type ActionFlowState =
  | ActionFlowIdle
  | ActionFlowPreparing
  | ActionFlowAskingPermission
  | ActionFlowConfirming
  | ActionFlowOpenEvidence
  | ActionFlowOpenLoadsNfs;

export interface ActiveJobFlowSources {
  activeDealBloc: ActiveDealBloc;
  evidenceBloc: EvidenceBloc;
  dealAction: DealActionUseCase;
  backgroundGeolocationHelper: BackgroundGeolocationHelper;
  isBackgroundLocationGranted?: () => Promise<boolean>;
  currentPosition?: () => Promise<GeolocationLocation>;
}

/** How long after "Aceitar frete" tracking switches to the deal mode. */
export const DEAL_MODE_DELAY_MS = 5000;

/**
 * The stage button's flow on the active deal: checks, the prepared event, the confirmation, the delivery
 * evidence and the sends. One flow at a time: a press while one runs does nothing. The prepared event is a
 * copy, so a cancelled confirmation leaves the stored timeline as the back end sent it.
 */
export class ActiveJobFlowCubit extends Cubit<ActionFlowState> {
  private readonly granted: () => Promise<boolean>;
  private readonly position: () => Promise<GeolocationLocation>;

  constructor(private readonly sources: ActiveJobFlowSources) {
    super(new ActionFlowIdle());
    this.granted = sources.isBackgroundLocationGranted ?? isBackgroundLocationGranted;
    this.position = sources.currentPosition ?? (() => platform().backgroundGeolocation.getCurrentPosition());
  }

  /** The page opened: the customer-messaging screen view. */
  opened(dealId: string): void {
    void platform()
      .customerMessaging.screen('Frete em andamento', { id: dealId })
      .catch((error: unknown) => Logger.w('The screen view could not be reported', error));
  }

  get isBusy(): boolean {
    return this.state.kind !== 'ActionFlowIdle';
  }

  async press(dealId: string, deal: Deal, current: InteractionEvent): Promise<void> {
    const action = current.getStep();
    // An event that asks for nothing has no sheet to open.
    if (this.isBusy || action === undefined) return;
    const pressed: Pressed = { dealId, deal, current, action };
    this.emit(new ActionFlowPreparing());
    if (current.isStartEvent()) void this.switchToDealModeLater();
    if (!(await this.readGranted())) {
      this.emit(new ActionFlowAskingPermission(pressed));
      return;
    }
    await this.openConfirmation(pressed);
  }

  /** "Continuar" on the location sheet: deal tracking starts and the action goes on. */
  async permissionContinued(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'ActionFlowAskingPermission') return;
    void this.sources.backgroundGeolocationHelper.startGeolocation('dealTracking').catch((error: unknown) => {
      Logger.e('Deal tracking could not be started', error);
    });
    await this.openConfirmation(state.pressed);
  }

  /** The location sheet was dismissed: the flow ends. */
  permissionDismissed(): void {
    if (this.state.kind === 'ActionFlowAskingPermission') this.emit(new ActionFlowIdle());
  }

  /** "Cancelar": the prepared event is dropped. */
  cancel(): void {
    if (this.state.kind === 'ActionFlowConfirming') this.emit(new ActionFlowIdle());
  }

  /** "Confirmar": the update (or the delivery completion) and the action's analytics event. */
  confirm(): void {
    const state = this.state;
    if (state.kind !== 'ActionFlowConfirming') return;
    const { pressed, prepared, config } = state;
    if (config.completesDelivery) {
      this.completeDelivery(pressed, prepared);
    } else {
      this.emit(new ActionFlowIdle());
      this.sources.activeDealBloc.add(new SendInteractionEvent(prepared, pressed.dealId));
    }
    // Sent whatever happens to the update.
    void this.sources.dealAction.sendDealEvent(config.eventName, pressed.deal, prepared);
  }

  /** The fiscal-note list closed with `result` (nothing when the driver went back). */
  loadsNfsClosed(result: ResultSendNfs | undefined): void {
    const state = this.state;
    if (state.kind !== 'ActionFlowOpenLoadsNfs') return;
    const { pressed, prepared } = state;
    if (result === ResultSendNfs.nfsEmpty) {
      this.emit(new ActionFlowOpenEvidence(pressed, prepared, this.evidencePath(pressed, prepared)));
      return;
    }
    this.emit(new ActionFlowIdle());
    if (result === ResultSendNfs.successAllNfs) {
      this.sources.activeDealBloc.add(new SendInteractionNfsEvent(prepared, pressed.dealId));
    }
  }

  /** The evidence page closed: its outcome for this deal and event decides whether the completion is sent. */
  evidenceClosed(): void {
    const state = this.state;
    if (state.kind !== 'ActionFlowOpenEvidence') return;
    const { pressed, prepared } = state;
    this.emit(new ActionFlowIdle());
    const outcome = this.sources.evidenceBloc.state;
    const key = { dealId: pressed.deal.id ?? '', event: prepared.context };
    if (!('key' in outcome) || !sameEvidenceKey(outcome.key, key)) return;
    if (outcome.kind !== 'SendEvidenceSuccessState' && outcome.kind !== 'SendEvidenceSkipedState') return;
    const bloc = this.sources.activeDealBloc;
    bloc.add(new MarkFinishInteractionSentEvent(pressed.dealId));
    bloc.add(new SendInteractionEvent(prepared, pressed.dealId));
    const name = outcome.kind === 'SendEvidenceSuccessState' ? 'evidence_sent' : 'skip_evidence';
    void this.sources.dealAction.sendDealEvent(name, pressed.deal, prepared);
    this.sources.evidenceBloc.add(new ResetEvidenceState());
  }

  /** "Ver fretes" on the job-finished sheet; the page then goes home. */
  finishJob(): void {
    void this.sources.backgroundGeolocationHelper.changeMode('dayToDayTracking').catch((error: unknown) => {
      Logger.e('Day-to-day tracking could not be applied', error);
    });
    void this.sources.dealAction.sendPlainEvent('finish_travel_return_to_shipments_ads');
  }

  private async readGranted(): Promise<boolean> {
    try {
      return await this.granted();
    } catch (error) {
      Logger.w('The always-on location permission could not be read', error);
      return false;
    }
  }

  /**
   * Runs on its own: whether or not the driver confirms, and also when the driver leaves the screen meanwhile
   * (the app-wide helper keeps the timer, not this flow).
   */
  private async switchToDealModeLater(): Promise<void> {
    if (!(await this.readGranted())) return;
    this.sources.backgroundGeolocationHelper.changeModeLater('dealTracking', DEAL_MODE_DELAY_MS);
  }

  private async openConfirmation(pressed: Pressed): Promise<void> {
    const prepared = await this.sources.dealAction.prepare(pressed.current, pressed.action);
    void this.forcePositionPost();
    this.emit(new ActionFlowConfirming(pressed, prepared, resolveInteractionConfig(pressed.action)));
  }

  /** The sheet does not wait for it; a position that cannot be had does not stop the action. */
  private async forcePositionPost(): Promise<void> {
    try {
      const position = await this.position();
      await this.sources.backgroundGeolocationHelper.sendLocation(position, { forceSend: true });
    } catch (error) {
      Logger.w('The position of the action could not be posted', error);
    }
  }

  private completeDelivery(pressed: Pressed, prepared: InteractionEvent): void {
    const { deal } = pressed;
    if (deal.shipment.isLoadsSelanta()) {
      const args = new LoadsNfsPageArgs(
        deal.shipment.id ?? '',
        deal.id ?? '',
        prepared.context,
        'Trabalho em andamento',
        'Concluir entrega',
      );
      this.emit(new ActionFlowOpenLoadsNfs(pressed, prepared, args));
      return;
    }
    this.emit(new ActionFlowOpenEvidence(pressed, prepared, this.evidencePath(pressed, prepared)));
  }

  private evidencePath(pressed: Pressed, prepared: InteractionEvent): string {
    return myJobsPaths.evidences({
      shipmentId: pressed.deal.shipment.id ?? '',
      event: prepared.context,
      dealId: pressed.deal.id ?? '',
    });
  }
}
