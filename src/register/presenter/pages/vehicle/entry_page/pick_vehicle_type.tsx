import { useBlocState } from '@core/bloc/hooks';
import { ChipLabelGroup } from '@core/components/chip_group';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { SelectVehiclePickEvent } from '../../../blocs/driver_register_event';
import { PickedChips, PickPage, PickText } from './pick_vehicle_parts';
import { automaticPick, vehicleTypeOptions } from './quick_vehicle_picks';
import { useTypesErrorSheet } from './use_types_error_sheet';

const TEST_ID = 'pick_vehicle_type';

/**
 * The vehicle type within the picked category. A category of one type is picked at once; coming back from the
 * body-type page then leaves this page too, so back lands on the categories.
 */
export function PickVehicleType({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const send = useSendEvent();
  const category = bloc.selectedCategory ?? '';
  const [options] = useState(() =>
    vehicleTypeOptions(bloc.vehiclesTypesIfLoaded ?? [], bloc.selectedCategory),
  );
  const started = useRef(false);
  const sheet = useTypesErrorSheet(bloc, state, `${TEST_ID}.error_sheet`);

  const pick = (vehicleType: string | undefined) => {
    if (vehicleType === undefined || bloc.isClosed) return;
    bloc.add(new SelectVehiclePickEvent('vehicleType', vehicleType));
    send('ck_pick_vehicle_type_any');
    void Modular.to.pushNamed(registerPaths.pickVehicleBodyType({ isPublicEvent: true })).then(() => {
      // Only while this page is on top: a stack replaced as a whole (the home, the welcome) is left alone.
      if (options.length === 1 && Modular.to.path === route.path) Modular.to.pop();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const only = automaticPick(options);
    if (only !== undefined) pick(only);
    send('view_pick_vehicle_type');
  }, []);

  return (
    <PickPage testID={TEST_ID} title={`Tipo de ${category}`}>
      <PickedChips chips={[category]} testID={`${TEST_ID}.picked`} />
      <PickText text={`Selecione o seu tipo de ${category}`} testID={`${TEST_ID}.text`} />
      <ChipLabelGroup options={options} onChanged={pick} testID={`${TEST_ID}.options`} />
      {sheet}
    </PickPage>
  );
}
