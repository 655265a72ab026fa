import { ConfirmChangesSheet } from '@core/components/confirm_changes_sheet';

export interface ConfirmEditingProfileBottomSheetProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** Content of the sheet that asks before the changed data replace the driver's. */
export function ConfirmEditingProfileBottomSheet({
  onConfirm,
  onCancel,
}: ConfirmEditingProfileBottomSheetProps) {
  return (
    <ConfirmChangesSheet
      onConfirm={onConfirm}
      onCancel={onCancel}
      text="Você alterou suas informações. Essas informações irão substituir as anteriores. Deseja confirmar?"
      testID="confirm_editing_profile_sheet"
    />
  );
}
