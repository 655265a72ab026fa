/** Which fields of the vehicle screen the driver has changed from their loaded values. */
export class IsEditingVehicleModel {
  isEditingVehicleType = false;
  isEditingBodyType = false;
  isEditingPlate = false;
  isEditingRntrcType = false;
  isEditingRntrcNumber = false;
  isEditingTracker = false;

  /**
   * Worked out on each read from the six flags, so resetting one field leaves it true while
   * another is still changed.
   */
  get isEditing(): boolean {
    return (
      this.isEditingVehicleType ||
      this.isEditingBodyType ||
      this.isEditingPlate ||
      this.isEditingRntrcType ||
      this.isEditingRntrcNumber ||
      this.isEditingTracker
    );
  }

  /**
   * Clears the flags but no field values. A new flag must be added both here and in isEditing.
   */
  setEditingFalse(): void {
    this.isEditingVehicleType = false;
    this.isEditingBodyType = false;
    this.isEditingPlate = false;
    this.isEditingRntrcType = false;
    this.isEditingRntrcNumber = false;
    this.isEditingTracker = false;
  }
}
