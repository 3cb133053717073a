export interface AnyAction {
  type: string;
  payload?: unknown;
}
