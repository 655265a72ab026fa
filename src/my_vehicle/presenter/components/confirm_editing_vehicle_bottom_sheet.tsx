import { ConfirmChangesSheet } from '@core/components/confirm_changes_sheet';

export interface ConfirmEditingVehicleBottomSheetProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** Content of the sheet that asks before the changed vehicle replaces the current one. */
export function ConfirmEditingVehicleBottomSheet({
  onConfirm,
  onCancel,
}: ConfirmEditingVehicleBottomSheetProps) {
  return (
    <ConfirmChangesSheet
      onConfirm={onConfirm}
      onCancel={onCancel}
      text="Você alterou dados do seu veículo. Esse veículo vai substituir o anterior. Deseja confirmar?"
      testID="confirm_editing_vehicle_sheet"
    />
  );
}
