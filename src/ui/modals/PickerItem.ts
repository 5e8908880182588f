/** One choice of a picker: the text shown, and the object or code handed back to the caller. */
export interface PickerItem<T = unknown> {
  name: string;
  value: T;
}
