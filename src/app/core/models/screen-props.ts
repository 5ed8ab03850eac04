/**
 * The `data` record that the notifications list and the push opener hand to the screen they open;
 * screens read only `id` of it.
 */
export interface OpenedData {
  id?: number;
  isModal?: boolean;
  parent?: string;
  _fetch?: boolean;
}
