/*
 * Draws the body types that fit the picked vehicle type and passes a tap on to the confirmation
 * page. The picks made so far are read from the shared DriverRegisterBloc, and the new one goes
 * back into it as an event, so the pages hand nothing to each other through the route except the
 * flag for the view event. Failed type loads are shown by the sheet from useTypesErrorSheet.
 */
import { useBlocState } from '@core/bloc/hooks';
import { ChipLabelGroup } from '@core/components/chip_group';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { SelectVehiclePickEvent } from '../../../blocs/driver_register_event';
import { PickedChips, PickPage, PickText } from './pick_vehicle_parts';
import { bodyTypeGroups, pickedChips } from './quick_vehicle_picks';
import { useTypesErrorSheet } from './use_types_error_sheet';

const TEST_ID = 'pick_vehicle_body';

/** The body type of the picked vehicle type, in its closed, open and special groups. */
export function PickVehicleBodyType({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const send = useSendEvent();
  const { isPublicEvent } = registerParams.pickVehicleBodyType(route);
  // Built once, when the page opens: a later list or pick in the bloc does not regroup it. With no
  // list loaded the groups are made from an empty one.
  const [groups] = useState(() =>
    bodyTypeGroups(bloc.vehiclesTypesIfLoaded ?? [], bloc.selectedCategory, bloc.selectedVehicleType),
  );
  const started = useRef(false);
  const sheet = useTypesErrorSheet(bloc, state, `${TEST_ID}.error_sheet`);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // React may run a mount effect again, as Strict Mode does in development; the ref keeps the
    // view event to one.
    if (started.current) return;
    started.current = true;
    send('view_pick_vehicle_body', { isPublic: isPublicEvent });
  }, []);

  const pick = (bodyType: string | undefined) => {
    // The group reports undefined when the chosen chip is tapped again, so clearing a chip leaves
    // the bloc's pick as it was.
    if (bodyType === undefined || bloc.isClosed) return;
    bloc.add(new SelectVehiclePickEvent('bodyType', bodyType));
    send('ck_pick_vehicle_body_any');
    void Modular.to.pushNamed(registerPaths.pickVehicleConfirm);
  };

  return (
    <PickPage testID={TEST_ID} title="Tipo de Carroceria">
      <PickedChips
        chips={pickedChips(bloc.selectedCategory, bloc.selectedVehicleType)}
        testID={`${TEST_ID}.picked`}
      />
      <PickText
        text="Selecione o tipo de carroceria que você utiliza no seu caminhão"
        testID={`${TEST_ID}.text`}
      />
      {groups.map(({ key, label, options }) => (
        // One choice across the groups is not needed: each tap leaves the page.
        <ChipLabelGroup
          key={key}
          label={label}
          options={options}
          onChanged={pick}
          testID={`${TEST_ID}.group.${key}`}
        />
      ))}
      {sheet}
    </PickPage>
  );
}
