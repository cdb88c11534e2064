import type { NavigatorState } from './navigator/NavigatorState';

/** The navigator for code outside the screen tree (the HTTP manager's forced re-login, the shop). */
export class Global {
  static readonly navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
}
